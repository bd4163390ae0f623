import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors, isColorName } from './colors';

export type AppFloatingButtonProps = {
  /** The glyph; without it the button is empty. */
  icon?: string;
  /** The icon font ("FontAwesome5" by default); an unknown one shows no glyph. */
  iconFamily?: string;
  /** A palette colour's name, or a colour. */
  iconColor?: string;
  iconStyles?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** What the button does, for a screen reader: the glyph alone says nothing. */
  label?: string;
  testID?: string;
};

/** The square button floating at the bottom right over the screen's content. */
export function AppFloatingButton({
  icon,
  iconFamily = 'FontAwesome5',
  iconColor = 'white',
  iconStyles,
  onPress,
  label,
  testID = 'floating',
}: AppFloatingButtonProps) {
  const color = isColorName(iconColor) ? colors[iconColor] : iconColor;
  return (
    <Pressable
      role="button"
      aria-label={label}
      style={styles.button}
      onPress={onPress}
      testID={testID}
    >
      {icon ? (
        <AppIcon family={iconFamily} name={icon} size={24} color={color} style={iconStyles} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 52,
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
});
