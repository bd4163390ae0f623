import { Core } from '@/utils/Core';

/** Shows a short failure text to the waiter (the App root installs its toast). */
export type SessionNotice = (message: string) => void;

const logNotice: SessionNotice = (message) => Core.log('session notice:', message);

let notice: SessionNotice = logNotice;

/** Installs the toast that session failures are shown in; null goes back to the log. */
export function setSessionNotice(next: SessionNotice | null): void {
  notice = next ?? logNotice;
}

/** Shows a session failure text. */
export function showSessionNotice(message: string): void {
  try {
    notice(message);
  } catch (error) {
    Core.log('session notice failed', error);
  }
}
