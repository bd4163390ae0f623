import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { controlName } from '@/texts/controlNames';

import { AppIcon } from './AppIcon';
import { colors } from './colors';
import { touchTarget } from './defaultStyles';

export type HeaderBackButtonProps = {
  onPress: () => void;
  tintColor?: string;
};

/**
 * The header's back arrow: a whole thumb's target, named "back" in the waiter's language. Drawn
 * again only when its press or colour changes, not with every draw of the header.
 */
export const HeaderBackButton = memo(function HeaderBackButton({
  onPress,
  tintColor = colors.dark,
}: HeaderBackButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={controlName('back')}
      onPress={onPress}
      style={styles.button}
      testID="header.back"
    >
      <AppIcon family="MaterialIcons" name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
