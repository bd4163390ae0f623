/*
 * Checks how chooseBenchmarks matches typed names against four fixed entries, whose runs do
 * nothing because only the selection is under test.
 */
import { chooseBenchmarks } from './benchmarks';
import type { Benchmark } from './benchmarks';

const benchmark = (name: string, figures: string[]): Benchmark => ({
  name,
  figures,
  run: () => Promise.resolve(),
});

const benchmarks = [
  benchmark('login', ['login load of']),
  benchmark('productSearch', ['product search']),
  benchmark('search', ['search']),
  benchmark('web', ['web build scripts', 'login of the large venue in the browser']),
];

describe('the choice of benchmarks to run', () => {
  // Matches come back in list order, not in the order typed: 'web build', 'login load' gives
  // login, then web. 'Product Search' matches the lower-cased figure 'product search', since the
  // name productSearch has no space.
  it.each([
    [[], ['login', 'productSearch', 'search', 'web']],
    [['search'], ['productSearch', 'search']],
    [['Product Search'], ['productSearch']],
    [['login'], ['login', 'web']],
    [
      ['web build', 'login load'],
      ['login', 'web'],
    ],
  ])('runs, for %j, %j', (names, expected) => {
    const choice = chooseBenchmarks(benchmarks, names);
    // An unknown result makes this false, which equals no expected list.
    expect('chosen' in choice && choice.chosen.map(({ name }) => name)).toEqual(expected);
  });

  it('names what matches nothing instead of running nothing', () => {
    expect(chooseBenchmarks(benchmarks, ['search', '--hlep', 'mirror'])).toEqual({
      unknown: ['--hlep', 'mirror'],
    });
  });
});
