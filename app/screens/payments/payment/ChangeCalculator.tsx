import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

import type { CashCount, CashKey } from './changeCalculator';
import { cashKeys, euroText } from './changeCalculator';

export type ChangeCalculatorProps = {
  count: CashCount;
  onKey: (key: CashKey) => void;
  /** Shown for the amount handed over while it is 0. */
  receivedCaption: string;
  /** Shown for the change until the amount handed over covers the total. */
  changeCaption: string;
};

const amountLineHeight = 30;

/** Counts the cash handed over and the change to give back; nothing of it is sent. */
export function ChangeCalculator({
  count,
  onKey,
  receivedCaption,
  changeCaption,
}: ChangeCalculatorProps) {
  return (
    <View style={styles.box} testID="change">
      <View style={styles.top}>
        <AppText style={styles.amount} testID="change.received">
          {count.receivedCents === 0 ? receivedCaption : euroText(count.receivedCents)}
        </AppText>
        <AppText style={styles.amount} testID="change.change">
          {count.changeCents === null ? changeCaption : euroText(count.changeCents)}
        </AppText>
      </View>
      <View style={styles.keys}>
        {cashKeys.map((key) => (
          <Pressable
            key={String(key)}
            onPress={() => onKey(key)}
            role="button"
            style={[styles.key, key === 'C' ? styles.clear : styles.value]}
            testID={`change.key.${String(key)}`}
          >
            <AppText style={styles.keyText}>{String(key)}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  // The row keeps one line's height when a caption is empty, so the keys below never move.
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: amountLineHeight,
    marginBottom: 10,
  },
  amount: { fontSize: 22, lineHeight: amountLineHeight, fontWeight: 'bold' },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  key: { width: 80, height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  value: { backgroundColor: colors.gray },
  clear: { backgroundColor: colors.danger },
  keyText: { fontSize: 20, fontWeight: 'bold' },
});
