import { core_formatDate, core_formatTime } from '@/utils/formatDate';

import { startingFilters, queryOf } from './reservationFilters';
import { addDurationToTimeString, dayOf, defaultStart, timeOf } from './slotTimes';

// Athens moves its clocks at 03:00 on the last Sundays of March (to 04:00) and October (to 03:00).
const days = [
  ['the spring change', '2027-03-28'],
  ['the autumn change', '2027-10-31'],
  ['a plain day', '2027-06-15'],
] as const;
const times = ['00:00', '02:59', '03:00', '03:30', '03:59', '04:00', '23:59'] as const;
const cases = days.flatMap(([name, day]) => times.map((time) => [name, day, time] as const));

describe('dates and times in Europe/Athens', () => {
  it('runs in Athens time, where the spring change skips 03:00 to 03:59', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Athens');
    expect(new Date(2027, 2, 28, 3, 30).getHours()).toBe(4);
  });

  it.each(cases)('reads a back-office stamp on %s (%s) at %s as it is written', (_, day, time) => {
    expect(core_formatDate(`${day} ${time}:00`)).toBe(day);
    expect(core_formatTime(`${day} ${time}:00`, 'H:i')).toBe(time);
    expect(core_formatDate(day, 'd/m/Y')).toBe(day.split('-').reverse().join('/'));
  });

  it.each(cases)('holds a slot on %s (%s) at %s in its pickers as it is', (_, day, time) => {
    expect(core_formatDate(dayOf(day))).toBe(day);
    expect(core_formatTime(timeOf(`${time}:00`), 'H:i:s')).toBe(`${time}:00`);
  });

  it.each(cases)(
    'starts the list on %s (%s) at an earliest start of %s that is still ahead',
    (_, day, time) => {
      const [year, month, date] = day.split('-').map(Number);
      const justAfterMidnight = new Date(year ?? 0, (month ?? 1) - 1, date, 0, 0, 0, 0);
      const start = defaultStart(time, justAfterMidnight);
      const expected = time === '00:00' ? '00:00:00' : `${time}:00`;
      expect(queryOf(startingFilters(start))).toMatchObject({ p01: day, p02: expected, p03: day });
    },
  );

  it.each([
    ['03:00', '0:59', '03:59'],
    ['02:30', '1:00', '03:30'],
    ['23:00', '0:59', '23:59'],
    ['23:30', '1:00', '23:59'],
  ])('ends a slot at %s lasting %s at %s, on the clock', (start, duration, end) => {
    expect(addDurationToTimeString(start, duration)).toBe(end);
  });
});
