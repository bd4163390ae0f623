import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { fromCents } from '@/utils/money';

import { pendingSaleTexts } from './pendingSaleTexts';
import type { TerminalPayment } from './types';
import type { useTerminalSale } from './useTerminalSale';
import { terminalPaymentOf } from './useTerminalSale';

export type TerminalSalePanelProps = {
  /** The screen's kept sale, as `useTerminalSale` holds it; nothing shows without one. */
  terminalSale: Pick<ReturnType<typeof useTerminalSale>, 'openSale' | 'settle'>;
  /** Opens the waiting dialog, whose button asks the back office for the sale's status. */
  onCheck: (payment: TerminalPayment) => void;
};

/** A sale at a back-office terminal whose outcome is not known yet, with its status check. */
export function TerminalSalePanel({ terminalSale, onCheck }: TerminalSalePanelProps) {
  const { openSale: sale, settle } = terminalSale;
  if (!sale) return null;
  const amount = `${fromCents(sale.amountCents).toFixed(2)} €`;
  return (
    <View style={styles.panel} testID="payment.terminal">
      <AppText style={styles.text} testID="payment.terminal.message">
        {`${pendingSaleTexts.terminalWaiting} (${amount})`}
      </AppText>
      <AppButton
        title={pendingSaleTexts.check}
        onPress={() => onCheck(terminalPaymentOf(sale))}
        testID="payment.terminal.check"
      />
      <AppButton
        title={pendingSaleTexts.stop}
        color="medium"
        // Settling logs its own failure; it never rejects.
        onPress={() => void settle()}
        testID="payment.terminal.stop"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: 10,
    padding: 10,
    gap: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.secondary,
    backgroundColor: colors.ticket_light,
  },
  text: { fontSize: 16 },
});
