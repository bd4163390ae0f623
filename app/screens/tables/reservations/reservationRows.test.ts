import { colors } from '@/components/colors';
import { core_formatDate, core_formatTime } from '@/utils/formatDate';

import { rowColorsOf } from './rowColors';
import { addDurationToTimeString, defaultStart, hoursMinutesText } from './slotTimes';

describe('slot times', () => {
  it.each([
    ['21:15', '1:30', '22:45'],
    ['9:05', '0:30', '09:35'],
    ['22:30', '2:00', '23:59'],
    ['23:00', '1:00', '23:59'],
    ['20:30', '', '20:30'],
  ])('ends a slot starting at %s that lasts %s at %s', (start, duration, end) => {
    expect(addDurationToTimeString(start, duration)).toBe(end);
  });

  it.each([
    ['18:00', new Date(2024, 5, 1, 16, 20), '2024-06-01 18:00:00'],
    ['18:00', new Date(2024, 5, 1, 19, 5, 33), '2024-06-01 19:05:33'],
    ['', new Date(2024, 5, 1, 16, 20, 7), '2024-06-01 16:20:07'],
    ['25:99', new Date(2024, 5, 1, 16, 20, 7), '2024-06-01 16:20:07'],
  ])('starts the list with an earliest start of "%s" at %s at %s', (earliest, now, start) => {
    const { date, time } = defaultStart(earliest, now);
    expect(`${core_formatDate(date) ?? ''} ${core_formatTime(time)}`).toBe(start);
  });

  it('shows a time with seconds as two-digit hours and minutes', () => {
    expect(hoursMinutesText('9:05:00')).toBe('09:05');
  });
});

describe('row colours', () => {
  const settings = {
    tavo05_fg: 'free-fg',
    tavo05_bg: 'free-bg',
    tavo05_res_fg_1: 'pending-fg',
    tavo05_res_bg_1: 'pending-bg',
    tavo05_res_fg_2: 'cancelled-fg',
    tavo05_res_bg_2: '',
  };

  it.each([
    ['a free slot', { is_free: 1, tavo63_p02: '' }, 'free-fg', 'free-bg'],
    ['a free slot sent as text', { is_free: '1', tavo63_p02: '' }, 'free-fg', 'free-bg'],
    ['a row that is neither', { is_free: 0, tavo63_p02: '' }, colors.gray, colors.primary],
    ['a pending reservation', { is_free: 0, tavo63_p02: 1 }, 'pending-fg', 'pending-bg'],
    [
      'a cancelled one, whatever is_free says',
      { is_free: 1, tavo63_p02: '2' },
      'cancelled-fg',
      colors.primary,
    ],
    [
      'a done one the venue gave no colours',
      { is_free: 0, tavo63_p02: '3' },
      colors.gray,
      colors.primary,
    ],
  ])('colours %s', (_case, slot, text, background) => {
    expect(rowColorsOf(slot, settings)).toEqual({ text, background });
  });
});
