import { ToastComponent } from '@/components/ToastComponent';
import { Dictionary } from '@/texts/Dictionary';

/** Tells the waiter the payment is taken; a text that cannot be looked up leaves it blank. */
export async function showPaymentSuccess(): Promise<void> {
  const message = await Dictionary.get('loc_payment_successful').catch(() => '');
  ToastComponent({ message, type: 'success' });
}
