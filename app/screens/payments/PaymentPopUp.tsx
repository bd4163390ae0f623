import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo03 } from '@/models/Tavo03';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';

import { failureText } from './payment/failureText';
import { popUpOutcome } from './payment/popUpOutcome';

export type PaymentPopUpProps = {
  isVisible: boolean;
  /** Called when the dialog has finished; the owner hides it. */
  onClose: () => void;
  /**
   * Called before `onClose` when the back office's answer has ended the sale (recorded or
   * declined); not when its status could not be asked, so the sale may be checked again.
   */
  onAnswered?: () => void;
  /** The back-office card terminal. */
  fem011: string | number;
  /** The payment method as sent to the back office. */
  a14: string | number;
  /** The back office's reference of the payment. */
  transaction_ref: string;
  /** The payment's id at the back office. */
  pos00_01_p02?: string | number;
  isWeb: boolean;
  setShowLoad: (isShown: boolean) => void;
};

const bannerMs = 3000;
const textKeys = ['loc_payment_popup', 'loc_payment_complete'] as const;

/**
 * Waits for the waiter to finish the card payment at the back office's terminal. It never asks on
 * its own: each press sends one status request. Neither a tap beside it nor back closes it.
 */
export function PaymentPopUp({
  isVisible,
  onClose,
  onAnswered,
  fem011,
  a14,
  transaction_ref,
  pos00_01_p02 = 0,
  isWeb,
  setShowLoad,
}: PaymentPopUpProps) {
  const [texts, setTexts] = useState<Texts>({});
  const [banner, setBanner] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isAsking = useRef(false);

  useEffect(() => {
    Dictionary.getMulti([...textKeys]).then(setTexts, () => undefined);
    return () => clearTimeout(timer.current);
  }, []);

  const showBanner = (message: string) => {
    clearTimeout(timer.current);
    setBanner(message);
    timer.current = setTimeout(() => setBanner(''), bannerMs);
  };

  const handlePress = async () => {
    if (isAsking.current) return;
    isAsking.current = true;
    setShowLoad(true);
    try {
      const reply = await Tavo03.get_payment_status(
        fem011,
        transaction_ref,
        a14,
        isWeb,
        pos00_01_p02,
      );
      setShowLoad(false);
      const outcome = popUpOutcome(reply, isWeb);
      if (outcome.kind === 'stay') {
        showBanner(outcome.message);
        return;
      }
      onAnswered?.();
      onClose();
      ToastComponent({ message: outcome.message, type: outcome.toast });
    } catch (failure) {
      setShowLoad(false);
      onClose();
      ToastComponent({ message: failureText(failure), type: 'fail' });
    } finally {
      isAsking.current = false;
    }
  };

  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={texts.loc_payment_popup ?? ''}
    >
      <View style={styles.backdrop} testID="paymentPopUp">
        <View style={styles.area}>
          {banner !== '' ? (
            <View style={styles.banner}>
              <AppText style={styles.bannerText} testID="paymentPopUp.banner">
                {banner}
              </AppText>
            </View>
          ) : null}
          <View style={styles.card}>
            <AppText style={styles.message}>{texts.loc_payment_popup ?? ''}</AppText>
            <AppButton
              title={texts.loc_payment_complete ?? ''}
              // The status check toasts its own failure; it never rejects.
              onPress={() => void handlePress()}
              testID="paymentPopUp.complete"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  area: { width: '100%' },
  banner: { backgroundColor: colors.danger, padding: 10 },
  bannerText: { color: colors.white, fontSize: 16 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 20 },
  message: { textAlign: 'center', marginBottom: 16 },
});
