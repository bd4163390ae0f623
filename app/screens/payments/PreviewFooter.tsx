import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { QrCode } from '@/platform/qr-code';
import type { Texts } from '@/texts/Dictionary';

export type PreviewTotals = {
  /** Empty until the lines have loaded. */
  totalQuantity: string;
  /** The document total as received; shown on receipts. */
  total: string;
  isReceipt: boolean;
  transmission: string;
  uid: string;
  mark: string;
  authCode: string;
  qrurl: string;
};

export type PreviewFooterProps = { totals: PreviewTotals; texts: Texts; separator: string };

/** The totals under the previewed lines and, for a fully registered document, its tax data. */
export function PreviewFooter({ totals, texts, separator }: PreviewFooterProps) {
  const [hasQrFailed, setQrFailed] = useState(false);
  const onQrError = useCallback(() => setQrFailed(true), []);
  const text = (key: string) => texts[key] ?? '';
  const { totalQuantity, total, transmission, uid, mark, authCode, qrurl } = totals;
  const hasTaxData = [transmission, uid, mark, authCode, qrurl].every((value) => value !== '');
  return (
    <View testID="printinvoice.footer">
      {totalQuantity !== '' ? (
        <>
          <AppText style={styles.text} numberOfLines={1}>
            {separator}
          </AppText>
          <AppText style={styles.text} testID="printinvoice.totalQuantity">
            {`${text('loc_total_quantity')}: ${totalQuantity}`}
          </AppText>
        </>
      ) : null}
      {totals.isReceipt && total !== '' ? (
        <AppText style={styles.text} testID="printinvoice.total">
          {`${text('loc_invoice_total')}: ${total} €`}
        </AppText>
      ) : null}
      {totalQuantity !== '' ? (
        <AppText style={styles.text} numberOfLines={1}>
          {separator}
        </AppText>
      ) : null}
      {hasTaxData ? (
        <>
          <AppText style={styles.tax} testID="printinvoice.tax">
            {`${text('loc_transmission')}: ${transmission} ${text('loc_identifier')}: ${uid} ` +
              `${text('loc_mark')}:${mark} ${text('loc_signature')}: ${authCode} ` +
              `${text('loc_einv_provider')} ${text('loc_einv_provider_url')}`}
          </AppText>
          {/* A text too long for any QR code leaves the code out rather than the screen. */}
          {!hasQrFailed ? (
            <View style={styles.qr} testID="printinvoice.qr">
              <QrCode value={qrurl} size={200} onError={onQrError} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15 },
  tax: { fontSize: 13, marginVertical: 8 },
  qr: { alignItems: 'center', marginVertical: 12 },
});
