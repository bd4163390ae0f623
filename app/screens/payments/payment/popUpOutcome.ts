import type { PaymentStatusReply } from '@/models/Tavo03';

/** What one press of the terminal dialog leads to. */
export type PopUpOutcome =
  { kind: 'close'; toast: 'success' | 'fail'; message: string } | { kind: 'stay'; message: string };

/** Present and neither 0 nor empty. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

const isNumber = (value: unknown, number: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === number;

/** The terminal's status reply read by the backend's own rules; the first matching rule wins. */
export function popUpOutcome(reply: PaymentStatusReply, isWeb: boolean): PopUpOutcome {
  if (typeof reply === 'string') {
    // Only the local server answers with a bare text, and then the reply itself is the message.
    return isWeb
      ? { kind: 'stay', message: reply }
      : { kind: 'close', toast: 'success', message: reply };
  }
  const message = String(reply.msg ?? '');
  if (isWeb) {
    if (isSet(reply.ok)) {
      const isSuccess = reply.toast_type === 'success' || isNumber(reply.status, 1);
      return { kind: 'close', toast: isSuccess ? 'success' : 'fail', message };
    }
    if (isNumber(reply.status, 1) && !isSet(reply.pending)) {
      return { kind: 'close', toast: 'success', message };
    }
    if (isNumber(reply.status, 3) && !isSet(reply.pending)) {
      return { kind: 'close', toast: 'fail', message };
    }
    return { kind: 'stay', message };
  }
  if (reply.status === undefined || reply.status === null) {
    return { kind: 'close', toast: 'success', message: message || JSON.stringify(reply) };
  }
  if (isNumber(reply.status, 1)) return { kind: 'close', toast: 'success', message };
  if (isNumber(reply.status, 3)) return { kind: 'close', toast: 'fail', message };
  return { kind: 'stay', message };
}
