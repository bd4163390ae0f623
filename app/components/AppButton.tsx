import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from './AppIcon';
import type { ColorName } from './colors';
import { colors } from './colors';

export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  /** The palette colour of the button. */
  color?: ColorName;
  /** A MaterialIcons glyph shown after the title. */
  icon?: string;
  disabled?: boolean;
  testID?: string;
};

/** Full-width button with a title, a palette colour, an optional icon and a disabled state. */
export function AppButton({
  title,
  onPress,
  color = 'primary',
  icon,
  disabled = false,
  testID,
}: AppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, { backgroundColor: colors[color] }, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {icon ? (
        <AppIcon
          family="MaterialIcons"
          name={icon}
          size={24}
          color={colors.white}
          style={styles.icon}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    padding: 15,
    marginVertical: 10,
  },
  disabled: { opacity: 0.5 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  icon: { marginLeft: 8 },
});
