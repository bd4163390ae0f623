import type { BackofficeState } from '../state';
import { cents, euros, orderBook } from '../state/orderBook';
import type { RouteRegistrar } from './define';

/** The payments whose amounts the payment-method rows already count, per running stand-in. */
const counted = new WeakMap<BackofficeState, Set<string>>();

/**
 * Adds every payment the order book has settled since the last look to the takings (`m_109`) of
 * the method it was paid by, exactly to the cent. A soft-POS sale names no method and adds to
 * none; the tip stays the waiter's own. Every waiter's payments count towards the one set of rows.
 */
export function countSettledPayments(state: BackofficeState): void {
  let seen = counted.get(state);
  if (!seen) {
    seen = new Set();
    counted.set(state, seen);
  }
  const settled = [...orderBook(state).payments.values()].filter(
    (payment) => payment.state === 'paid' && !seen.has(payment.transaction_ref),
  );
  if (settled.length === 0) return;
  const rows = state.rows('a14');
  for (const payment of settled) {
    seen.add(payment.transaction_ref);
    const method = rows.find((row) => String(row.nr01) === payment.a14 && payment.a14 !== '');
    if (method) method.m_109 = euros((cents(method.m_109 ?? 0) || 0) + payment.amount);
  }
  state.setRows('a14', rows);
}

/**
 * The waiter's takings follow the payments: the payment-method list ("get_a14") answers with
 * what has been collected, counted before each request is handled and before each answer goes
 * out, so the answer to the payment that settles it already counts.
 */
export const registerTakingsRoutes: RouteRegistrar = (app, { state }) => {
  app.addHook('preHandler', async () => countSettledPayments(state));
  app.addHook('onSend', async (_request, _reply, payload) => {
    countSettledPayments(state);
    return payload;
  });
};
