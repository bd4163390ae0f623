import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/components/colors';

/** The stack's default light theme in the app's primary colour on white. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};
