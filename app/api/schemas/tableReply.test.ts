import { requiredId, rowSchema } from './columns';
import { readTablePage } from './tableReply';

const schema = rowSchema('p01 p02', 'p03 p04', { nr01: requiredId });
const read = (row: unknown) => readTablePage('tavo00', { code: 200, data: [row] }, schema);

describe('readTablePage', () => {
  it.each([
    [{ nr01: 1 }],
    [{ nr01: 1, p01: null, p02: '', p03: null, p04: '' }],
    [{ nr01: 1, p01: 2.5, p03: 'text', p04: 7, extra: { kept: true } }],
  ])('takes the row %j as it was sent', (row) => {
    expect(read(row)).toEqual({ ok: true, page: { rows: [row], info: {} } });
  });

  it.each([
    [{ nr01: 1, p01: '1,5' }, 'field p01: expected a number, got the text "1,5"'],
    [{ nr01: 1, p02: true }, 'field p02: expected a number, got a boolean'],
    [{ nr01: 1, p03: false }, 'field p03: expected a text, got a boolean'],
    [{ nr01: 1, p04: [] }, 'field p04: expected a text, got a list'],
    [{ nr01: 1.5 }, 'field nr01: expected a whole number, got a number'],
    [{ p01: 'x' }, 'field p01: expected a number, got the text "x"'],
  ])('refuses the row %j, naming its first fault', (row, fault) => {
    expect(read(row)).toEqual({
      ok: false,
      refused: false,
      message: `tavo00: the back office sent an unreadable list (row 1, ${fault})`,
    });
  });
});
