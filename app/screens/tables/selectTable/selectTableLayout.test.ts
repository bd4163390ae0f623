import { stayQuestion, waiterAreas } from './selectTableLayout';

describe('the areas of a waiter', () => {
  it.each([
    ['', -1],
    [null, -1],
    ['#3#7#', ['', '3', '7', '']],
  ] as const)('reads %p as %p', (p08, areas) => {
    expect(waiterAreas(p08)).toEqual(areas);
  });
});

it('names the new table in the first placeholder of the question only', () => {
  expect(stayQuestion('##table.pp01## ή ##table.pp01##;', 'Β$&2')).toBe('Β$&2 ή ##table.pp01##;');
});
