/*
 * Loads the invoices of one table and keeps them in state for a list of cards. `fetchData` is the
 * single loader, shared by the first showing, later focuses and the pull gesture, and it reports
 * through the banner. A tap on a card leads to the print-invoice screen with that document, while
 * its print button runs the printer flow here: prepare the printer, fetch the lines, then print.
 * That flow uses the texts and decimals read when the screen opened.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import type { TableInvoice } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { failureMessage } from '@/screens/tables/failureMessage';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { headerTitleBox } from './headerWidth';
import { InvoiceCard } from './InvoiceCard';
import { fieldText } from './printing/documentFormat';
import { printDataOf } from './printing/printDocument';
import { preparePrinter, printFlowTextKeys, printWithToasts } from './printing/printFlow';
import { readDecimals } from './printing/readDecimals';
import { sortTableData } from './printing/sortDocuments';

export type InvoicesScreenProps = StackScreenProps<'InvoicesScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

/**
 * The print flow's keys are included because the same `texts` object is handed to `preparePrinter`
 * and `printWithToasts`.
 */
const textKeys = ['loc_invoices', 'loc_no_invoices', ...printFlowTextKeys] as const;

/** The documents issued in a table's current opening, newest first; each can be printed. */
export function InvoicesScreen({ navigation, route, setShowLoad, logoutApp }: InvoicesScreenProps) {
  const { tavo51, table_desc, isWeb } = route.params;
  const [documents, setDocuments] = useState<TableInvoice[]>([]);
  const [banner, setBanner] = useState('');
  const [texts, setTexts] = useState<Texts>({});
  // Stays 0 until the settings are read, then goes into both the print data and the print call.
  const [decimals, setDecimals] = useState(0);
  // A ref and not state: it has to outlive renders, and changing it should not cause one.
  const hasFocused = useRef(false);
  const { width } = useWindowDimensions();

  // Ends normally on failure too, so callers need no catch of their own. A failed load empties the
  // list, so old documents do not stay under the error.
  const fetchData = useCallback(async () => {
    try {
      const reply = await Tavo03.getInvoices(tavo51, isWeb);
      // An empty reply is not a failure: it gives the banner text but no toast. A reply with
      // documents clears whatever banner stood before.
      setBanner(reply.length > 0 ? '' : await Dictionary.get('loc_no_invoices'));
      setDocuments(sortTableData(reply));
    } catch (failure) {
      const message = failureMessage(failure);
      setBanner(message);
      ToastComponent({ message, type: 'fail' });
      setDocuments([]);
    }
  }, [tavo51, isWeb]);

  // The three reads start together and do not wait for each other. Only the document load holds
  // the overlay; texts that cannot be read leave the captions empty.
  useEffect(() => {
    setShowLoad(true);
    Dictionary.getMulti(textKeys).then(setTexts, () => undefined);
    // Never rejects: unreadable settings give 0 decimals; the list shows its own failure.
    void readDecimals().then(setDecimals);
    void fetchData().finally(() => setShowLoad(false));
  }, [fetchData, setShowLoad]);

  useEffect(() => {
    // `||` makes an empty description fall back to the table's id as well as a missing one: with
    // `table_desc` '' and `tavo51` 7 the title ends in `- 7`.
    const table = String(table_desc ?? '') || String(tavo51);
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={`${texts.loc_invoices ?? ''} - ${table}`}
          headerContainerStyles={headerTitleBox(width)}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
      ),
    });
  }, [navigation, texts, table_desc, tavo51, width]);

  // The first showing loads above; every later focus reloads without the overlay.
  useFocusEffect(
    useCallback(() => {
      if (!hasFocused.current) {
        hasFocused.current = true;
        return;
      }
      // The list shows its own failure on the banner and in a toast; it never rejects.
      void fetchData();
    }, [fetchData]),
  );

  // The target route takes a list of invoices, so the single document is wrapped in an array.
  const handlePrintPress = useCallback(
    (document: TableInvoice) => {
      navigation.navigate(RouteNames.PRINTINVOICE, { invoice: [document], isWeb });
    },
    [navigation, isWeb],
  );

  // The lines are fetched anew at every press, so a reprint shows what the back office holds now.
  const handlePrintSunmi = useCallback(
    async (document: TableInvoice) => {
      // The overlay goes up before the printer is prepared, and the `finally` below takes it down
      // on each early return as well as after printing.
      setShowLoad(true);
      try {
        // A printer that is not ready ends the run before any line is requested.
        if (!(await preparePrinter(texts))) return;
        let lines;
        try {
          lines = await Tavo03.getItemsInvoice(document.nr01, isWeb);
          Core.log('fetchPrintData', lines);
        } catch (failure) {
          // Unlike a failed list load, this leaves the documents in place, so the waiter can press
          // print again.
          const message = failureMessage(failure);
          setBanner(message);
          ToastComponent({ message, type: 'fail' });
          return;
        }
        if (lines.length === 0) {
          // If the text lookup itself fails, `failureMessage` turns that failure into the banner
          // text, so the handler still does not reject.
          setBanner(await Dictionary.get('loc_no_invoices').catch(failureMessage));
          return;
        }
        // Removes the message of an earlier attempt once there are lines to print.
        setBanner('');
        await printWithToasts(printDataOf(document, lines, decimals), texts, decimals);
      } finally {
        setShowLoad(false);
      }
    },
    [setShowLoad, texts, isWeb, decimals],
  );

  return (
    <Screen testID="invoices.screen">
      <ErrorBoundary logoutApp={logoutApp}>
        {banner !== '' ? (
          <AppAlert errorMessage={banner} type="warn" testID="invoices.banner" />
        ) : null}
        <FlatList
          data={documents}
          keyExtractor={(document) => fieldText(document, 'nr01')}
          renderItem={({ item }) => (
            <InvoiceCard
              document={item}
              onOpen={handlePrintPress}
              // The print and the list show their own failures; they never reject.
              onPrint={(document) => void handlePrintSunmi(document)}
            />
          )}
          // The indicator goes off at once; the list changes when the reply arrives.
          refreshing={false}
          onRefresh={() => void fetchData()}
          contentContainerStyle={styles.list}
          testID="invoices.list"
        />
      </ErrorBoundary>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
