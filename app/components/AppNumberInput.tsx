import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { controlName } from '@/texts/controlNames';
import { core_parse_number } from '@/utils/parseNumber';

import { AppIcon } from './AppIcon';
import { colors } from './colors';
import { touchTarget } from './defaultStyles';

export type AppNumberInputProps = {
  /** The current value, a number or a numeric text; absent counts as "0". */
  value?: number | string | null;
  /** When false, numbers are read as whole numbers (the part before the point). */
  allowDecimals?: boolean;
  /** The decimals of every value handed back, and the most decimals that may be typed. */
  maxDecimals?: number;
  /** Receives every new value, always as text. */
  updateValue: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  minValue?: number;
  maxValue?: number;
  /** The size of the digits and glyphs; the buttons are squares of size + size / 4, 48 at least. */
  size?: number;
  /** What the number is, for a screen reader ("Quantity" unless told). */
  label?: string;
  testID?: string;
};

// Only what a number can be made of: digits, points or commas, and a leading minus.
const numberCharacters = /^-?[0-9.,]*$/;
const leadingDecimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

function readDecimal(text: string): number {
  const match = leadingDecimal.exec(text);
  return match ? Number(match[0]) : Number.NaN;
}

/** The text with its first comma read as the decimal point. */
function withPoint(text: string): string {
  return text.replace(',', '.');
}

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/** Whether a typed text is refused, the field keeping its previous text. */
function isRefused(text: string, allowDecimals: boolean, maxDecimals: number): boolean {
  const candidate = withPoint(text);
  if (!numberCharacters.test(text)) return true;
  if (maxDecimals === 0 && /[.,]/.test(candidate)) return true;
  if (count(text, '.') > 1 || count(text, ',') > 1) return true;
  // "1.2,3" would read as two decimal points.
  if (count(candidate, '.') > 1) return true;
  if (allowDecimals && maxDecimals > 0 && candidate.includes('.')) {
    const decimals = candidate.split('.')[1] ?? '';
    if (decimals.length > maxDecimals) return true;
  }
  return false;
}

/** A minus button, a number field and a plus button, within bounds. */
export function AppNumberInput({
  value,
  allowDecimals = true,
  maxDecimals = 0,
  updateValue,
  style,
  minValue = Number.MIN_SAFE_INTEGER,
  maxValue = Number.MAX_SAFE_INTEGER,
  size = 24,
  label = controlName('quantity'),
  testID = 'number',
}: AppNumberInputProps) {
  const valueText = value === undefined || value === null ? '0' : String(value);
  const [text, setText] = useState(valueText);
  useEffect(() => setText(valueText), [valueText]);

  const hold = (number: number) => Math.min(Math.max(number, minValue), maxValue);

  /** Reads a number from the start of a text; an unreadable text counts as zero. */
  const read = (source: string) => {
    const number = readDecimal(source);
    const whole = allowDecimals ? number : Math.trunc(number);
    return hold(Number.isNaN(whole) ? 0 : whole);
  };

  const handBack = (number: number) => updateValue(core_parse_number(hold(number), maxDecimals));

  const current = readDecimal(valueText);
  const isAtMin = current === minValue;
  const isAtMax = current === maxValue;

  const onChangeText = (typed: string) => {
    if (isRefused(typed, allowDecimals, maxDecimals)) return;
    setText(typed);
    updateValue(withPoint(typed));
  };

  const side = Math.max(touchTarget, size + size / 4);
  const button = { width: side, height: side, borderRadius: size / 3 };

  return (
    <View style={[styles.row, style]}>
      <Pressable
        role="button"
        aria-label={`${controlName('less')}: ${label}`}
        aria-disabled={isAtMin}
        disabled={isAtMin}
        onPress={() => handBack(read(valueText) - 1)}
        style={[styles.button, button, isAtMin && styles.atBound]}
        testID={`${testID}.minus`}
      >
        <AppIcon family="MaterialCommunityIcons" name="minus" size={size} color={colors.white} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onBlur={() => handBack(read(withPoint(text)))}
        inputMode={allowDecimals ? 'decimal' : 'numeric'}
        aria-label={label}
        placeholderTextColor={colors.medium}
        style={[styles.field, { fontSize: size }]}
        testID={`${testID}.field`}
      />
      <Pressable
        role="button"
        aria-label={`${controlName('more')}: ${label}`}
        aria-disabled={isAtMax}
        disabled={isAtMax}
        onPress={() => handBack(read(valueText) + 1)}
        style={[styles.button, button, isAtMax && styles.atBound]}
        testID={`${testID}.plus`}
      >
        <AppIcon family="MaterialCommunityIcons" name="plus" size={size} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  atBound: { backgroundColor: colors.primary_disabled },
  field: {
    flex: 1,
    minWidth: touchTarget,
    textAlign: 'center',
    color: colors.dark,
    marginHorizontal: 8,
    padding: 0,
    minHeight: touchTarget,
  },
});
