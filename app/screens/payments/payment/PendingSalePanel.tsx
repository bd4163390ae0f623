import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import type { SoftPosSaleRecord } from '@/shell/softPosSaleGuard';
import { fromCents } from '@/utils/money';

import { pendingSaleTexts } from './pendingSaleTexts';

export type PendingSalePanelProps = {
  sale: SoftPosSaleRecord;
  onConfirmAgain: () => void;
  onCheck: () => void;
  onStopWaiting: () => void;
};

/**
 * A card sale this screen has not finished: approved and waiting to be recorded again, or still
 * without an answer from the payment app, checkable by the back office.
 */
export function PendingSalePanel({
  sale,
  onConfirmAgain,
  onCheck,
  onStopWaiting,
}: PendingSalePanelProps) {
  const amount = `${fromCents(sale.amountCents).toFixed(2)} €`;
  return (
    <View style={styles.panel} testID="payment.pending">
      <AppText style={styles.text} testID="payment.pending.message">
        {`${sale.result ? pendingSaleTexts.approved : pendingSaleTexts.waiting} (${amount})`}
      </AppText>
      {sale.result ? (
        <AppButton
          title={pendingSaleTexts.confirm}
          onPress={onConfirmAgain}
          testID="payment.pending.confirm"
        />
      ) : (
        <>
          <AppButton
            title={pendingSaleTexts.check}
            onPress={onCheck}
            testID="payment.pending.check"
          />
          <AppButton
            title={pendingSaleTexts.stop}
            color="medium"
            onPress={onStopWaiting}
            testID="payment.pending.stop"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: 10,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.secondary,
    backgroundColor: colors.ticket_light,
  },
  text: { fontSize: 16, marginBottom: 6 },
});
