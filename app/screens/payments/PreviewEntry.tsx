import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { Texts } from '@/texts/Dictionary';

import type { DocumentEntry } from './printing/documentFormat';
import {
  documentDate,
  documentNumber,
  fieldText,
  fixedDecimals,
  lineName,
  productCode,
  titleLines,
} from './printing/documentFormat';

export type PreviewEntryProps = {
  /** The document's header or one of its lines. */
  entry: DocumentEntry;
  texts: Texts;
  decimals: number;
  /** A run of "=" as wide as the window. */
  separator: string;
  testID?: string;
};

/** A label and its value with a small gap, in one row. */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{label}</AppText>
      <AppText style={[styles.text, styles.gap]}>{value}</AppText>
    </View>
  );
}

/** The header block, drawn for an entry that carries a transmission entry (the header). */
function HeaderRows({ entry, texts, separator }: Omit<PreviewEntryProps, 'decimals'>) {
  const text = (key: string) => texts[key] ?? '';
  return (
    <View>
      {titleLines(entry).map((line, index) =>
        line !== '' ? (
          <AppText key={index} style={styles.text}>
            {line}
          </AppText>
        ) : null,
      )}
      <AppText style={styles.separator} numberOfLines={1}>
        {separator}
      </AppText>
      <AppText style={styles.text}>{fieldText(entry, 'a10_p02')}</AppText>
      <LabelRow label={`${text('loc_number')}:`} value={documentNumber(entry)} />
      <View style={styles.row}>
        <AppText style={styles.text}>{`${text('loc_date2')}: ${documentDate(entry)}`}</AppText>
        <AppText style={[styles.text, styles.gap]}>
          {`${text('loc_time')}: ${fieldText(entry, 'p02')}`}
        </AppText>
      </View>
      <AppText style={styles.separator} numberOfLines={1}>
        {separator}
      </AppText>
      <LabelRow label={`${text('loc_customer')}:`} value={fieldText(entry, 'p19')} />
      <LabelRow label={`${text('loc_table')}:`} value={fieldText(entry, 'tavo51_p01')} />
      <LabelRow label={`${text('loc_waiter')}:`} value={fieldText(entry, 'waiter')} />
      <AppText style={styles.separator} numberOfLines={1}>
        {separator}
      </AppText>
    </View>
  );
}

/** Widths of the amounts row's cells: quantity, "x", price, "=", amount, VAT. */
const cellFlex = [1.5, 0.5, 2, 0.5, 2, 1.5] as const;

/** One entry of the previewed document: the header block, a line's name and its amounts. */
export function PreviewEntry({ entry, texts, decimals, separator, testID }: PreviewEntryProps) {
  const has = (name: string) => fieldText(entry, name) !== '';
  const cells = [
    fixedDecimals(fieldText(entry, 'p05'), decimals),
    'x',
    fixedDecimals(fieldText(entry, 'p103'), decimals),
    '=',
    `${fixedDecimals(fieldText(entry, 'p104'), decimals)}€`,
    `${fieldText(entry, 'fpa')}%`,
  ];
  return (
    <View testID={testID}>
      {has('transmission') ? (
        <HeaderRows entry={entry} texts={texts} separator={separator} />
      ) : null}
      {has('p03') ? (
        <AppText style={[styles.text, styles.name]} testID={testID && `${testID}.name`}>
          <AppText style={[styles.text, styles.bold]}>{lineName(entry)}</AppText>
          {productCode(entry)}
        </AppText>
      ) : null}
      {has('p05') && has('p03') && has('fpa') ? (
        <View style={styles.row} testID={testID && `${testID}.amounts`}>
          {cells.map((cell, index) => (
            <View key={index} style={[styles.cell, { flex: cellFlex[index] }]}>
              <AppText style={[styles.text, styles.right]} numberOfLines={1}>
                {cell}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 15 },
  gap: { marginLeft: 8 },
  separator: { fontSize: 15 },
  name: { marginLeft: 12, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  cell: { paddingHorizontal: 2 },
  right: { textAlign: 'right' },
});
