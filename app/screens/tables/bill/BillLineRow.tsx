import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextStamp } from '@/components/AppTextStamp';
import { colors } from '@/components/colors';
import { amountOf } from '@/utils/money';

import type { BillLine } from './billLines';
import { isOrdered, isPaid } from './billLines';

/** The fixed texts a bill line shows: the stamps and the word for a left-out item. */
export type BillLineTexts = {
  without: string;
  pending: string;
  inReceipt: string;
  inTicket: string;
};

export type BillLineRowProps = {
  line: BillLine;
  isSelected: boolean;
  showsPriority: boolean;
  /** The environmental-fee product's code, when one is known. */
  feeCode: string | undefined;
  texts: BillLineTexts;
  onPress: (uid: string) => void;
  onLongPress: (uid: string) => void;
};

function quantityPrefix(quantity: unknown): string {
  return amountOf(quantity) > 1 ? `${String(quantity)} ` : '';
}

/** One family of the bill: its main line, its items on one line, stamps, amount and comment. */
export const BillLineRow = memo(function BillLineRow({
  line,
  isSelected,
  showsPriority,
  feeCode,
  texts,
  onPress,
  onLongPress,
}: BillLineRowProps) {
  const comment = line.p04 === null || line.p04 === undefined ? '' : String(line.p04);
  const isReceipt = Number(line.receipt) === 1;
  return (
    <Pressable
      testID={`bill.line.${line.uid}`}
      role="checkbox"
      aria-checked={isSelected}
      onPress={() => onPress(line.uid)}
      onLongPress={() => onLongPress(line.uid)}
      style={[styles.row, isSelected ? styles.selected : styles.unselected]}
    >
      <View style={styles.main}>
        <View style={styles.texts}>
          <AppText style={styles.description}>
            {showsPriority ? (
              <AppText style={styles.priority}>{`(${String(line.p010 ?? '')}) `}</AppText>
            ) : null}
            {line.isOrphan ? '' : `${quantityPrefix(line.p05)}${String(line.p03 ?? '')}`}
          </AppText>
          {line.items.length > 0 ? (
            <AppText style={styles.items} testID={`bill.line.${line.uid}.items`}>
              {line.items.map((item, index) => (
                <AppText key={item.uid} style={styles.items}>
                  {index > 0 ? ', ' : ''}
                  {amountOf(item.p05) === 0 && item.p05 !== null && item.p05 !== '' ? (
                    <AppText style={[styles.items, styles.bold]}>
                      {`${texts.without}: ${String(item.p03 ?? '')}`}
                    </AppText>
                  ) : (
                    `${quantityPrefix(item.p05)}${String(item.p03 ?? '')}`
                  )}
                  {feeCode !== undefined && String(item.i00_pno ?? '') === feeCode
                    ? ` (+${amountOf(item.p103).toFixed(2)} €)`
                    : ''}
                </AppText>
              ))}
            </AppText>
          ) : null}
          <View style={styles.stamps}>
            {!isOrdered(line) ? (
              <AppTextStamp basicColor={colors.pending} lightColor={colors.pending_light}>
                {texts.pending}
              </AppTextStamp>
            ) : null}
            {isReceipt ? (
              <AppTextStamp basicColor={colors.receipt} lightColor={colors.receipt_light}>
                {texts.inReceipt}
              </AppTextStamp>
            ) : null}
            {Number(line.ticket) === 1 && !isReceipt ? (
              <AppTextStamp basicColor={colors.ticket} lightColor={colors.ticket_light}>
                {texts.inTicket}
              </AppTextStamp>
            ) : null}
          </View>
        </View>
        <AppText
          testID={`bill.line.${line.uid}.amount`}
          style={[styles.amount, isPaid(line) && styles.paid]}
        >
          {line.tot_104.toFixed(2)}
        </AppText>
      </View>
      {comment !== '' ? <AppText style={styles.comment}>{comment}</AppText> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  selected: { backgroundColor: colors.select },
  unselected: { backgroundColor: colors.white },
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  description: { fontSize: 16 },
  priority: { fontSize: 16, color: colors.medium },
  items: { fontSize: 13, color: colors.medium },
  bold: { fontWeight: 'bold' },
  stamps: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  amount: { fontSize: 16, marginLeft: 8 },
  paid: { textDecorationLine: 'line-through' },
  comment: { fontSize: 13, color: colors.medium, fontStyle: 'italic' },
});
