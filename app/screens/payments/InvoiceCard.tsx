/*
 * Draws one issued document as a row and hands that same document object back to the parent on a
 * tap. The card keeps no state and fetches nothing: its texts come from the format helpers at
 * render time, and the two callbacks decide what opening and printing mean. The document passes
 * through unchanged, so the parent can read fields that are not drawn here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import type { TableInvoice } from '@/models/Tavo03';
import { controlName } from '@/texts/controlNames';

import { documentDate, documentNumber, fieldText } from './printing/documentFormat';

/**
 * Both callbacks are required, and the card waits for neither: a promise returned by one is
 * dropped, so the parent has to deal with its failures.
 */
export type InvoiceCardProps = {
  document: TableInvoice;
  /** A tap on the card outside its print button. */
  onOpen: (document: TableInvoice) => void;
  onPrint: (document: TableInvoice) => void;
};

/** One issued document of the table: type, date and time, type code and number, a print button. */
export function InvoiceCard({ document, onOpen, onPrint }: InvoiceCardProps) {
  // Makes the test ids of this row distinct. With the key `12` they are `invoices.document.12`,
  // `invoices.number.12` and `invoices.print.12`. The invoice list derives its row key from the
  // same field.
  const key = fieldText(document, 'nr01');
  // The print button sits beside the card's own button, not inside it: two targets.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.body}
        onPress={() => onOpen(document)}
        role="button"
        testID={`invoices.document.${key}`}
      >
        <AppText style={styles.title} numberOfLines={2}>
          {fieldText(document, 'a10_p02')}
        </AppText>
        <View style={styles.details}>
          <AppIcon
            family="MaterialCommunityIcons"
            name="calendar"
            size={16}
            color={colors.medium}
          />
          <AppText style={styles.detail}>{documentDate(document)}</AppText>
          <AppIcon
            family="MaterialCommunityIcons"
            name="clock-outline"
            size={16}
            color={colors.medium}
          />
          <AppText style={styles.detail}>{fieldText(document, 'p02')}</AppText>
          <View style={styles.numberBox}>
            <AppText style={styles.number} numberOfLines={1} testID={`invoices.number.${key}`}>
              {`${fieldText(document, 'a10_p00')} ${documentNumber(document)}`}
            </AppText>
          </View>
        </View>
      </Pressable>
      <IconButton
        family="MaterialIcons"
        name="print"
        label={controlName('print')}
        size={30}
        color={colors.white}
        onPress={() => onPrint(document)}
        style={styles.print}
        testID={`invoices.print.${key}`}
      />
    </View>
  );
}

/**
 * `body` takes the width that the print button leaves over. Inside it `numberBox` takes the rest
 * of the details line and aligns its text to the end, so a long number is cut to one line instead
 * of pushing the date and time away.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.light,
    borderRadius: 10,
    padding: 10,
    marginVertical: 5,
    marginHorizontal: 10,
  },
  body: { flex: 1, minHeight: 48, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 17 },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  detail: { fontSize: 14, marginRight: 8 },
  numberBox: { flex: 1, alignItems: 'flex-end' },
  number: { fontSize: 14 },
  print: { marginLeft: 10, backgroundColor: colors.primary, borderRadius: 8 },
});
