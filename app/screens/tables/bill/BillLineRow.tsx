import type { ReactNode } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextStamp } from '@/components/AppTextStamp';
import { colors } from '@/components/colors';
import type { OrderLine } from '@/models/Tavo03';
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

type Stamp = 'pending' | 'inReceipt' | 'inTicket';

const stampColors: Record<Stamp, { basic: string; light: string }> = {
  pending: { basic: colors.pending, light: colors.pending_light },
  inReceipt: { basic: colors.receipt, light: colors.receipt_light },
  inTicket: { basic: colors.ticket, light: colors.ticket_light },
};

/** The line's stamps, in the order they are shown: a line in a receipt is not also in a ticket. */
function stampsOf(line: BillLine): Stamp[] {
  const stamps: Stamp[] = [];
  if (!isOrdered(line)) stamps.push('pending');
  if (Number(line.receipt) === 1) stamps.push('inReceipt');
  else if (Number(line.ticket) === 1) stamps.push('inTicket');
  return stamps;
}

/**
 * The family's items on one line, comma-separated: plain text runs, with a left-out item (a
 * quantity of 0) in bold, and the environmental fee's amount after its item.
 */
function itemsText(items: readonly OrderLine[], feeCode: string | undefined, without: string) {
  const parts: ReactNode[] = [];
  let run = '';
  items.forEach((item, index) => {
    if (index > 0) run += ', ';
    const name = String(item.p03 ?? '');
    if (amountOf(item.p05) === 0 && item.p05 !== null && item.p05 !== '') {
      if (run !== '') parts.push(run);
      run = '';
      parts.push(
        <AppText key={item.uid} style={[styles.items, styles.bold]}>
          {`${without}: ${name}`}
        </AppText>,
      );
    } else {
      run += `${quantityPrefix(item.p05)}${name}`;
    }
    if (feeCode !== undefined && String(item.i00_pno ?? '') === feeCode) {
      run += ` (+${amountOf(item.p103).toFixed(2)} €)`;
    }
  });
  if (run !== '') parts.push(run);
  return parts;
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
  const stamps = stampsOf(line);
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
              {itemsText(line.items, feeCode, texts.without)}
            </AppText>
          ) : null}
          {stamps.length > 0 ? (
            <View style={styles.stamps}>
              {stamps.map((stamp) => (
                <AppTextStamp
                  key={stamp}
                  basicColor={stampColors[stamp].basic}
                  lightColor={stampColors[stamp].light}
                >
                  {texts[stamp]}
                </AppTextStamp>
              ))}
            </View>
          ) : null}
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
