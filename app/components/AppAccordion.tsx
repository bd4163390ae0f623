import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors } from './colors';
import { defaultStyles } from './defaultStyles';

export type AppAccordionProps = {
  headerText: string;
  /** Whether the section is open; a change of it opens or closes the section. */
  isExpanded?: boolean;
  /** Shown while the section is open. */
  bodyCmp?: ReactNode;
  testID?: string;
};

/** A collapsible section: its header toggles it, and the screen can open or close it. */
export function AppAccordion({
  headerText,
  isExpanded = true,
  bodyCmp,
  testID = 'accordion',
}: AppAccordionProps) {
  const [isOpen, setOpen] = useState(isExpanded);
  useEffect(() => setOpen(isExpanded), [isExpanded]);

  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={isOpen}
        style={styles.header}
        onPress={() => setOpen((open) => !open)}
        testID={`${testID}.header`}
      >
        <Text style={[defaultStyles.text, styles.headerText]} numberOfLines={1}>
          {headerText}
        </Text>
        <AppIcon
          family="MaterialCommunityIcons"
          name={isOpen ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={colors.dark}
        />
      </Pressable>
      {isOpen && bodyCmp ? <View testID={`${testID}.body`}>{bodyCmp}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...defaultStyles.inputs,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginVertical: 4,
  },
  headerText: { flex: 1, fontSize: 16 },
});
