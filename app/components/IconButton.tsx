import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import type { IconFamily } from './AppIcon';
import { colors } from './colors';
import { touchTarget } from './defaultStyles';

export type IconButtonProps = {
  family: IconFamily;
  name: string;
  /** What the button does, for a screen reader: the glyph alone says nothing. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A glyph a thumb can hit: the glyph centred in a square of at least 48 px, with its name. */
export function IconButton({
  family,
  name,
  label,
  onPress,
  size = 24,
  color = colors.dark,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <AppIcon family={family} name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
