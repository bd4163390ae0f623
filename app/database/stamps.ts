import { core_formatDate, core_formatTime } from '@/utils/formatDate';

/** The local date and time as the audit stamps store them: YYYY-MM-DD and HH:MM:SS. */
export function stampNow(now: Date = new Date()): { date: string; time: string } {
  return { date: core_formatDate(now, 'Y-m-d') ?? '', time: core_formatTime(now, 'H:m:s') };
}
