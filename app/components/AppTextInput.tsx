import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from './AppIcon';
import type { IconFamily } from './AppIcon';
import { colors } from './colors';
import { defaultStyles, touchTarget } from './defaultStyles';

const leftFamilies: readonly IconFamily[] = ['FontAwesome', 'Ionicons', 'MaterialCommunityIcons'];
const rightFamilies: readonly IconFamily[] = ['FontAwesome', 'Ionicons'];

export type AppTextInputProps = Omit<TextInputProps, 'style'> & {
  iconLeft?: string;
  /** "FontAwesome", "Ionicons" or "MaterialCommunityIcons". */
  iconLeftFamily?: string;
  iconRight?: string;
  /** "FontAwesome" or "Ionicons". */
  iconRightFamily?: string;
  onIconRightPress?: () => void;
  /** What the right icon does, for a screen reader (the icon alone says nothing). */
  iconRightLabel?: string;
  /** Applies to the bordered row. */
  style?: StyleProp<ViewStyle>;
};

/** Bordered text input with optional icons on the left and on the right. */
export function AppTextInput({
  iconLeft,
  iconLeftFamily = 'FontAwesome',
  iconRight,
  iconRightFamily = 'FontAwesome',
  onIconRightPress,
  iconRightLabel,
  style,
  autoCapitalize = 'none',
  ...fieldProps
}: AppTextInputProps) {
  return (
    <View style={[styles.row, style]}>
      {iconLeft ? (
        <AppIcon
          family={iconLeftFamily}
          allowed={leftFamilies}
          name={iconLeft}
          size={20}
          color={colors.medium}
          style={styles.iconLeft}
        />
      ) : null}
      <TextInput
        placeholderTextColor={colors.medium}
        autoCapitalize={autoCapitalize}
        // The placeholder names the field for a screen reader unless a label is given.
        aria-label={fieldProps.placeholder}
        style={[defaultStyles.text, styles.field]}
        {...fieldProps}
      />
      {iconRight ? (
        <Pressable
          onPress={onIconRightPress}
          role="button"
          aria-label={iconRightLabel}
          style={styles.iconButton}
        >
          <AppIcon
            family={iconRightFamily}
            allowed={rightFamilies}
            name={iconRight}
            size={20}
            color={colors.medium}
            style={styles.iconRight}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...defaultStyles.inputs,
    // Stretched, not 100 % wide: a caller's side margins then stay inside its box.
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 0,
    marginVertical: 8,
  },
  // The field itself is the target a thumb taps, not only the row around it.
  field: { flex: 1, alignSelf: 'stretch', minHeight: touchTarget },
  iconLeft: { marginRight: 10 },
  iconButton: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconRight: { marginLeft: 10 },
});
