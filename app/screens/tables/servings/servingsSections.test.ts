import type { ServingItem, ServingsTable } from '@/models/servings';

import {
  chosenRows,
  isSectionSelected,
  rowText,
  toSections,
  toggleSection,
} from './servingsSections';

const texts = { loc_table: 'Τραπέζι', loc_group: 'Παρέα', loc_without: 'Χωρίς' };

/** A main dish finished at a time today, or not finished when `time` is empty. */
function dish(nr01: number, time: string, more: Partial<ServingItem> = {}): ServingItem {
  return {
    uid: `u${nr01}`,
    nr01,
    p107: nr01,
    p010: 0,
    p03: `dish ${nr01}`,
    p05: 1,
    p08: time ? 1 : 0,
    p820_dt: time ? '2024-06-01' : '0100-01-01',
    p820_tm: time,
    ...more,
  };
}

const modifier = (nr01: number, main: number, p03: string, p05: number): ServingItem => ({
  uid: `u${nr01}`,
  nr01,
  p107: main,
  p03,
  p05,
});

const fixture: ServingsTable[] = [
  {
    tavo51_pp01: 'A1',
    Groups: [
      // Finished at 12:40 and 12:10: this group has waited since 12:10.
      { tavo03_p190: 0, Items: [dish(1, '12:40', { p010: 2 }), dish(2, '12:10', { p010: 1 })] },
      { tavo03_p190: 3, Items: [dish(3, '')] },
    ],
  },
  {
    tavo51_pp01: 'B2',
    Groups: [
      {
        tavo03_p190: 1,
        Items: [
          dish(4, '12:30', { p010: 0 }),
          modifier(5, 4, 'Πατάτες', 0),
          modifier(6, 4, 'Σάλτσα', 2),
          modifier(7, 4, 'Λεμόνι', 1),
        ],
      },
      { tavo03_p190: 2, Items: [modifier(8, 99, 'orphan', 1)] },
      { tavo03_p190: 4, Items: [] },
    ],
  },
];

describe('servings sections', () => {
  it('puts the group that has waited longest first and a group never finished last', () => {
    const sections = toSections(fixture, texts, true);
    expect(sections.map((section) => section.title)).toEqual([
      'Τραπέζι: A1',
      'Τραπέζι: B2 - Παρέα: 1',
      'Τραπέζι: A1 - Παρέα: 3',
    ]);
    expect(sections[0]?.oldestDate).toEqual(new Date(2024, 5, 1, 12, 10));
    expect(sections[2]?.oldestDate).toEqual(new Date(9999, 11, 31, 23, 59));
  });

  it('orders the dishes of a group by priority and phrases their modifiers, a removed one in bold', () => {
    const [first, second] = toSections(fixture, texts, true);
    expect(first?.data.map((row) => row.uid)).toEqual(['u2', 'u1']);
    expect(second?.data.map((row) => row.uid)).toEqual(['u4']);
    expect(second?.data[0]?.subtitle).toEqual([
      { text: 'Χωρίς Πατάτες', isRemoved: true },
      { text: '2 Σάλτσα', isRemoved: false },
      { text: 'Λεμόνι', isRemoved: false },
    ]);
  });

  it('leaves out groups without a ready dish while dishes in production are hidden', () => {
    const withPartly: ServingsTable[] = [
      {
        tavo51_pp01: 'C',
        Groups: [{ tavo03_p190: 0, Items: [dish(9, '12:00', { p05: 3, p08: 2 })] }],
      },
      ...fixture,
    ];
    expect(toSections(withPartly, texts, false).map((section) => section.title)).toEqual([
      'Τραπέζι: A1',
      'Τραπέζι: B2 - Παρέα: 1',
    ]);
    expect(toSections(withPartly, texts, true)).toHaveLength(4);
  });

  it.each([
    [
      'a partly finished dish with the switch on',
      { p05: 3, p08: 2, p010: 4 },
      true,
      '(4) (2/3) x dish 1',
    ],
    [
      'a ready dish of three with the switch on',
      { p05: 3, p08: 3, p010: 4 },
      true,
      '(4) 3 x dish 1',
    ],
    ['a ready single dish with the switch on', { p010: 4 }, true, '(4) dish 1'],
    ['a ready dish of three with the switch off', { p05: 3, p08: 3 }, false, '3 dish 1'],
  ])('writes %s', (_case, more, showPending, expected) => {
    const [section] = toSections(
      [{ tavo51_pp01: 'A', Groups: [{ tavo03_p190: 0, Items: [dish(1, '12:00', more)] }] }],
      texts,
      true,
    );
    expect(rowText(section!.data[0]!, showPending)).toBe(expected);
  });

  it('selects every stamped dish of a section, ready or not, and a second tap removes them', () => {
    const section = toSections(
      [
        {
          tavo51_pp01: 'A',
          Groups: [
            {
              tavo03_p190: 0,
              Items: [dish(1, '12:00'), dish(2, '12:05', { p05: 2, p08: 1 }), dish(3, '')],
            },
          ],
        },
      ],
      texts,
      true,
    )[0]!;
    const selected = toggleSection(['u1', 'elsewhere'], section);
    expect(selected).toEqual(['u1', 'elsewhere', 'u2']);
    expect(isSectionSelected(selected, section)).toBe(true);
    expect(chosenRows([section], selected).map((row) => row.nr01)).toEqual([1, 2]);
    expect(toggleSection(selected, section)).toEqual(['elsewhere']);
  });
});
