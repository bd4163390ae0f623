import type { ModifierGroup, ModifierItem } from '@/models/productTypes';

import type { Selection, ShownGroup } from './selection';
import {
  allowDeselect,
  buildShownGroups,
  isChosen,
  selectIt,
  unitTotal,
  updateQuantities,
  valueOf,
} from './selection';

const item = (nr01: number, group: number, extra: Partial<ModifierItem> = {}): ModifierItem => ({
  p01: group,
  nr01,
  desc: `item ${nr01}`,
  tax: nr01,
  p101: '',
  p102: 0,
  p103: 0,
  p104: 5,
  p105: 0.5,
  p106: 0,
  p107: 0,
  decimals: 0,
  display_as_checkbox: 0,
  timPrice: 0,
  initialPosot: 0,
  startingPosot: 2,
  type: 1,
  ...extra,
});

const group = (
  nr01: number,
  p08: number,
  p09: number,
  items: ModifierItem[],
  p010: number | null = 1,
): ModifierGroup => ({ nr01, desc: `group ${nr01}`, p08, p09, p010, tavo59: items });

/** Sugar: only one, at least one, "medium" (12) chosen. Milk: only one, optional. Extras: many. */
function coffee() {
  return buildShownGroups([
    group(3, 0, 0, [item(31, 3), item(32, 3, { startingPosot: 0 })], 3),
    group(1, 1, 1, [item(11, 1), item(12, 1, { initialPosot: 1 }), item(13, 1)], 1),
    group(2, 1, 0, [item(21, 2), item(22, 2)], null),
  ]);
}

const find = (groups: ShownGroup[], nr01: number) =>
  groups.flatMap((shown) => shown.tavo59).find((entry) => entry.nr01 === nr01)!;
const chosenIds = (groups: ShownGroup[], selection: Selection) =>
  groups
    .flatMap((shown) => shown.tavo59)
    .filter((entry) => isChosen(selection, entry))
    .map((entry) => [entry.nr01, valueOf(selection, entry)]);

describe('the modifier selection of the product details', () => {
  it('shows the groups by their order, a missing order first, each group once', () => {
    const { groups } = buildShownGroups([
      group(3, 0, 0, [item(31, 3)], 3),
      group(1, 0, 0, [item(11, 1)], 1),
      group(2, 0, 0, [item(21, 2)], null),
      group(1, 0, 0, [item(11, 1)], 1),
    ]);
    expect(groups.map((shown) => shown.nr01)).toEqual([2, 1, 3]);
  });

  it('gives every item of an only-one group one selection group, and the others their own', () => {
    const { groups } = coffee();
    const ids = (nr01: number) => find(groups, nr01).groupId;
    expect(ids(11)).toBe(ids(12));
    expect(ids(12)).toBe(ids(13));
    expect(ids(21)).toBe(ids(22));
    expect(new Set([ids(11), ids(21), ids(31), ids(32)]).size).toBe(4);
  });

  it.each<[string, (groups: ShownGroup[], selection: Selection) => Selection, unknown[]]>([
    [
      'a tap on another item of an only-one group chooses it and clears the chosen one',
      (g, s) => selectIt(find(g, 13), g, s),
      [[13, '2']],
    ],
    [
      'a tap on the one chosen item of an at-least-one group leaves it chosen',
      (g, s) => selectIt(find(g, 12), g, s),
      [[12, '1']],
    ],
    [
      'typing 0 into the one chosen item of an at-least-one group leaves it chosen',
      (g, s) => updateQuantities(find(g, 12), '0', g, s),
      [[12, '1']],
    ],
    [
      'typing a quantity into an item of an only-one group clears the others',
      (g, s) => updateQuantities(find(g, 11), '3', g, s),
      [[11, '3']],
    ],
    [
      'a tap on the chosen item of an optional only-one group clears it',
      (g, s) => selectIt(find(g, 21), g, selectIt(find(g, 21), g, s)),
      [[12, '1']],
    ],
    [
      'items of a many group stand alone, and a starting quantity of 0 chooses 1',
      (g, s) => selectIt(find(g, 32), g, selectIt(find(g, 31), g, s)),
      [
        [12, '1'],
        [31, '2'],
        [32, '1'],
      ],
    ],
  ])('%s', (_name, act, expected) => {
    const { groups, selection } = coffee();
    const next = act(groups, selection);
    const sorted = chosenIds(groups, next).sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(sorted).toEqual(expected);
  });

  /** A required only-one group that an edit left with two chosen items. */
  const twoChosen = () => {
    const { groups, selection } = buildShownGroups([
      group(6, 1, 1, [item(61, 6, { initialPosot: 1 }), item(62, 6, { initialPosot: 2 })]),
    ]);
    return { groups, selection };
  };

  it.each<[string, (groups: ShownGroup[], selection: Selection) => Selection, unknown[]]>([
    ['a tap on one keeps it', (g, s) => selectIt(find(g, 61), g, s), [[61, '1']]],
    ['a tap on the other keeps that one', (g, s) => selectIt(find(g, 62), g, s), [[62, '2']]],
    [
      'typing 0 into one changes nothing',
      (g, s) => updateQuantities(find(g, 61), '0', g, s),
      [
        [61, '1'],
        [62, '2'],
      ],
    ],
    [
      'typing 3 into one keeps only it',
      (g, s) => updateQuantities(find(g, 62), '3', g, s),
      [[62, '3']],
    ],
  ])('in a required only-one group with two chosen, %s', (_name, act, expected) => {
    const { groups, selection } = twoChosen();
    expect(chosenIds(groups, act(groups, selection))).toEqual(expected);
  });

  it('allows clearing an item of an at-least-one group while another of it stays chosen', () => {
    const built = buildShownGroups([
      group(5, 0, 1, [item(51, 5, { initialPosot: 1 }), item(52, 5, { initialPosot: 1 })]),
    ]);
    const { groups } = built;
    let { selection } = built;
    expect(allowDeselect(find(groups, 51), groups, selection)).toBe(true);
    selection = selectIt(find(groups, 51), groups, selection);
    expect(allowDeselect(find(groups, 52), groups, selection)).toBe(false);
    expect(isChosen(selectIt(find(groups, 52), groups, selection), find(groups, 52))).toBe(true);
  });

  it('prices a unit as the product plus every chosen item, a family discount first', () => {
    const { groups, selection } = buildShownGroups([
      group(1, 0, 0, [
        item(11, 1, { initialPosot: 2 }),
        item(12, 1, { initialPosot: 1, p106: 1, timPrice: 1.1 }),
        item(13, 1, {
          initialPosot: 1,
          discount_perc: 10,
          tavo03_price: 2,
          tavo03_price_disc: 1.8,
        }),
        item(14, 1, { initialPosot: 0, p105: 9 }),
      ]),
    ]);
    expect(unitTotal(3.3, groups, selection)).toBe(7.2);
  });
});
