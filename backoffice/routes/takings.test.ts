import { BackofficeState } from '../state';
import { orderBook } from '../state/orderBook';
import { countSettledPayments } from './takings';

function stateWithMethods() {
  const state = new BackofficeState();
  state.setRows('a14', [
    { nr01: 1, p01: 'Μετρητά', m_109: 100.1 },
    { nr01: 2, p01: 'Κάρτα', m_109: 0 },
  ]);
  return state;
}

function payment(state: BackofficeState, a14: string, amount: number) {
  return orderBook(state).createPayment({
    amount,
    a14,
    fem011: '',
    type: '',
    tavo51: 4,
    receipts: [],
    lineUids: [],
  });
}

const takings = (state: BackofficeState) => state.rows('a14').map((row) => row.m_109);

describe('the stand-in takings', () => {
  it('adds each settled payment once, to the cent, to the method it was paid by', () => {
    const state = stateWithMethods();
    payment(state, '1', 1999).state = 'paid';
    payment(state, '2', 1).state = 'paid';
    countSettledPayments(state);
    countSettledPayments(state);
    expect(takings(state)).toEqual([120.09, 0.01]);
  });

  it('waits for a card payment to be confirmed, and adds a sale that names no method nowhere', () => {
    const state = stateWithMethods();
    const pending = payment(state, '2', 500);
    payment(state, '', 700).state = 'paid';
    countSettledPayments(state);
    expect(takings(state)).toEqual([100.1, 0]);
    pending.state = 'paid';
    countSettledPayments(state);
    expect(takings(state)).toEqual([100.1, 5]);
  });
});
