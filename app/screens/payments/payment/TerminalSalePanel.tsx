import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import type { OpenTerminalSale } from '@/models/TerminalSale';
import { fromCents } from '@/utils/money';

import { pendingSaleTexts } from './pendingSaleTexts';

export type TerminalSalePanelProps = {
  sale: OpenTerminalSale;
  /** Opens the waiting dialog, whose button asks the back office for the sale's status. */
  onCheck: () => void;
  onStopWaiting: () => void;
};

/** A sale at a back-office terminal whose outcome is not known yet, with its status check. */
export function TerminalSalePanel({ sale, onCheck, onStopWaiting }: TerminalSalePanelProps) {
  const amount = `${fromCents(sale.amountCents).toFixed(2)} €`;
  return (
    <View style={styles.panel} testID="payment.terminal">
      <AppText style={styles.text} testID="payment.terminal.message">
        {`${pendingSaleTexts.terminalWaiting} (${amount})`}
      </AppText>
      <AppButton title={pendingSaleTexts.check} onPress={onCheck} testID="payment.terminal.check" />
      <AppButton
        title={pendingSaleTexts.stop}
        color="medium"
        onPress={onStopWaiting}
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
