import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from './AppIcon';
import type { IconFamily } from './AppIcon';
import { colors } from './colors';
import { defaultStyles } from './defaultStyles';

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
        style={[defaultStyles.text, styles.field]}
        {...fieldProps}
      />
      {iconRight ? (
        <Pressable onPress={onIconRightPress} accessibilityRole="button" hitSlop={8}>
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
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginVertical: 8,
  },
  field: { flex: 1 },
  iconLeft: { marginRight: 10 },
  iconRight: { marginLeft: 10 },
});
