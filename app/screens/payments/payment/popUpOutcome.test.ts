import { popUpOutcome } from './popUpOutcome';

describe('a press of the terminal dialog', () => {
  it.each([
    [
      'cloud, recorded',
      true,
      { ok: 1, status: 1, toast_type: 'success', msg: 'ok' },
      'close success',
    ],
    [
      'cloud, ok 1 but an error',
      true,
      { ok: 1, status: 3, toast_type: 'error', msg: 'x' },
      'close fail',
    ],
    ['cloud, still pending', true, { ok: 0, pending: 1, status: 0, msg: 'wait' }, 'stay'],
    [
      'cloud, paid without ok',
      true,
      { ok: 0, status: 1, pending: 0, msg: 'paid' },
      'close success',
    ],
    ['cloud, ended without success', true, { status: 3, msg: 'no' }, 'close fail'],
    ['local, a bare text', false, 'Ολοκληρώθηκε', 'close success'],
    ['local, success', false, { status: 1, msg: 'ok' }, 'close success'],
    ['local, declined', false, { status: 3, msg: 'no' }, 'close fail'],
    ['local, pending', false, { status: 0, msg: 'wait' }, 'stay'],
  ])('%s', (_case, isWeb, reply, expected) => {
    const outcome = popUpOutcome(reply, isWeb);
    expect(outcome.kind === 'close' ? `close ${outcome.toast}` : 'stay').toBe(expected);
  });
});
