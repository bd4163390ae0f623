import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { defaultStyles } from './defaultStyles';

/** The closed picker's box and texts, the same before and after the dropdown's code has come. */
export const pickerBoxStyles = StyleSheet.create({
  box: {
    ...defaultStyles.inputs,
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  text: { ...defaultStyles.text, fontSize: 16 },
  placeholder: { color: colors.medium },
});
