import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';

/** One button of the bar under the bill. */
export type BillAction = {
  key: string;
  caption: string;
  icon: string;
  iconFamily: string;
  onPress: () => void;
};

export type BillActionBarProps = { actions: readonly BillAction[] };

/** The bar of the bill's main actions along the bottom edge; the buttons share its width. */
export const BillActionBar = memo(function BillActionBar({ actions }: BillActionBarProps) {
  return (
    <View style={styles.bar}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          testID={`bill.action.${action.key}`}
          role="button"
          onPress={action.onPress}
          style={styles.button}
        >
          <AppIcon family={action.iconFamily} name={action.icon} size={32} color={colors.white} />
          <AppText style={styles.caption} numberOfLines={2}>
            {action.caption}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // The bar's own padding lies inside the buttons, so all of its height takes a thumb.
  bar: { flexDirection: 'row', backgroundColor: colors.primary },
  button: {
    flex: 1,
    minHeight: touchTarget + 8,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 2,
    paddingVertical: 6,
  },
  caption: { fontSize: 12, color: colors.white, textAlign: 'center' },
});
