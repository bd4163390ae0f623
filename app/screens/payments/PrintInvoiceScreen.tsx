import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import type { InvoiceItem } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { failureMessage } from '@/screens/tables/failureMessage';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';

import { headerTitleBox } from './headerWidth';
import type { PreviewTotals } from './PreviewFooter';
import { PreviewFooter } from './PreviewFooter';
import { PreviewEntry } from './PreviewEntry';
import type { DocumentEntry } from './printing/documentFormat';
import { fieldText, isReceipt } from './printing/documentFormat';
import type { PrintData } from './printing/printDocument';
import { printDataOf } from './printing/printDocument';
import { preparePrinter, printFlowTextKeys, printWithToasts } from './printing/printFlow';
import { readDecimals } from './printing/readDecimals';

export type PrintInvoiceScreenProps = StackScreenProps<'PrintInvoiceScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

const textKeys = [
  ...new Set([
    'loc_print_review',
    'loc_print',
    'loc_no_invoices',
    'loc_number',
    'loc_date2',
    'loc_time',
    'loc_customer',
    'loc_table',
    'loc_waiter',
    'loc_total_quantity',
    'loc_invoice_total',
    'loc_transmission',
    'loc_identifier',
    'loc_mark',
    'loc_signature',
    'loc_einv_provider',
    'loc_einv_provider_url',
    ...printFlowTextKeys,
  ]),
];

/** A layout point per 11 of width: 360 points give the 32 characters of the paper. */
export function separatorFor(width: number): string {
  return '='.repeat(Math.max(0, Math.floor(width / 11)));
}

const noTotals: PreviewTotals = {
  totalQuantity: '',
  total: '',
  isReceipt: false,
  transmission: '',
  uid: '',
  mark: '',
  authCode: '',
  qrurl: '',
};

function totalsOf(data: PrintData): PreviewTotals {
  const { header, lines, totalQuantity } = data;
  return {
    totalQuantity,
    total: fieldText(header, 'p0109'),
    isReceipt: isReceipt(lines[0]),
    transmission: fieldText(header, 'transmission'),
    uid: fieldText(header, 'uid'),
    mark: fieldText(header, 'mark'),
    authCode: fieldText(header, 'auth_cd'),
    qrurl: fieldText(lines[0], 'qrurl'),
  };
}

/** One issued document on screen as it prints, with its QR code; Print sends it to the printer. */
export function PrintInvoiceScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
}: PrintInvoiceScreenProps) {
  const { invoice, isWeb } = route.params;
  const header = invoice[0];
  const [texts, setTexts] = useState<Texts>({});
  const [decimals, setDecimals] = useState<number>();
  const [banner, setBanner] = useState('');
  const [printData, setPrintData] = useState<PrintData>();
  const { width } = useWindowDimensions();
  const separator = separatorFor(width);

  useEffect(() => {
    Dictionary.getMulti(textKeys).then(setTexts, () => undefined);
    // Never rejects: unreadable settings give 0 decimals.
    void readDecimals().then(setDecimals);
  }, []);

  useEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'center',
      headerTitle: () => (
        <HeaderTitle
          title={texts.loc_print_review ?? ''}
          numberOfLines={1}
          ellipsizeMode="tail"
          headerContainerStyles={headerTitleBox(width)}
        />
      ),
    });
  }, [navigation, texts, width]);

  // The document loads once, as soon as the decimals of its numbers are known.
  useEffect(() => {
    if (decimals === undefined) return;
    let isCurrent = true;
    // The load shows its own failure on the banner and in a toast: nothing is left to reject.
    void (async () => {
      try {
        if (!header) {
          // Opened without a document: nothing to ask the back office for.
          setBanner(await Dictionary.get('loc_no_invoices'));
          return;
        }
        const lines: InvoiceItem[] = await Tavo03.getItemsInvoice(header.nr01, isWeb);
        if (!isCurrent) return;
        if (lines.length === 0) {
          setBanner(await Dictionary.get('loc_no_invoices'));
          return;
        }
        setBanner('');
        setPrintData(printDataOf(header, lines, decimals));
      } catch (failure) {
        if (!isCurrent) return;
        const message = failureMessage(failure);
        setBanner(message);
        ToastComponent({ message, type: 'fail' });
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [decimals, header, isWeb]);

  const entries = useMemo<DocumentEntry[]>(
    () => (printData ? [printData.header, ...printData.lines] : []),
    [printData],
  );
  const totals = printData ? totalsOf(printData) : noTotals;

  // The lines printed are the ones on screen; pressing Print asks the back office for nothing.
  const handlePrintSunmi = useCallback(async () => {
    setShowLoad(true);
    try {
      if (!(await preparePrinter(texts))) return;
      await printWithToasts(printData, texts, decimals ?? 0);
    } finally {
      setShowLoad(false);
    }
  }, [setShowLoad, texts, printData, decimals]);

  return (
    <Screen testID="printinvoice.screen">
      <ErrorBoundary logoutApp={logoutApp}>
        <View style={styles.content}>
          {banner !== '' ? (
            <AppAlert errorMessage={banner} type="warn" testID="printinvoice.banner" />
          ) : null}
          <FlatList
            data={entries}
            keyExtractor={(entry, index) => `${index}.${fieldText(entry, 'nr01')}`}
            renderItem={({ item, index }) => (
              <PreviewEntry
                entry={item}
                texts={texts}
                decimals={decimals ?? 0}
                separator={separator}
                testID={index === 0 ? 'printinvoice.header' : `printinvoice.line.${index}`}
              />
            )}
            ListFooterComponent={
              <PreviewFooter totals={totals} texts={texts} separator={separator} />
            }
            contentContainerStyle={styles.list}
            testID="printinvoice.list"
          />
          <AppButton
            title={texts.loc_print ?? ''}
            icon="print"
            // The print flow toasts its own failures; it never rejects.
            onPress={() => void handlePrintSunmi()}
            testID="printinvoice.print"
          />
        </View>
      </ErrorBoundary>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 12 },
  list: { paddingVertical: 8 },
});
