/*
 * Plants a live session id in each listed log and report channel and checks that the watch finds
 * it and masks it, then checks that an ordinary log line yields nothing. The session id is read
 * once, after a single sign-in, and shared by the tests. Each scan notes the entry count first,
 * writes, then asks for the findings from that count on, so earlier entries cannot affect its
 * result.
 */
import { recordedEntryCount, withdrawFindings } from '@tests/jest/secretWatch';
import { watchedSecrets } from '@tests/jest/watchedSecrets';

import { AppConfig } from '@/config/AppConfig';
import { captureException, captureMessage } from '@/platform/crash';
import { UserInfo } from '@/session/UserInfo';
import { Core } from '@/utils/Core';

import { signInWatched, watchedVenueSuite, watchedWaiter } from './testing/watchedVenue';

/**
 * Registers the hook that starts the venue, so it has to stand above this file's own beforeAll:
 * Jest runs such hooks in the order they are declared, and the sign-in needs a filled venue.
 */
const venue = watchedVenueSuite();
let sid: string;

beforeAll(async () => {
  await signInWatched(venue);
  sid = await UserInfo.getSid();
});
const spies: jest.SpyInstance[] = [];
// Only this file's own spies go: the shared silent debug spy stays in place.
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

describe('the watch over logs and reports', () => {
  it('watches the session id the stand-in issued, the password it was sent and the acquirers', () => {
    const secrets = watchedSecrets();
    expect(sid).toMatch(/^[0-9a-f]{32}$/);
    expect(secrets).toContain(sid);
    expect(secrets).toContain(watchedWaiter.password);
    // The seeded four-digit passwords would match any price or table number: not scanned for.
    expect(secrets).not.toContain('1234');
    // Acquirers may share a password; the Set below checks a repeated one once.
    const acquirerPasswords = AppConfig.mellonWebECR.acquirers.map((acquirer) => acquirer.password);
    expect(acquirerPasswords[0]).not.toBe('');
    for (const password of new Set(acquirerPasswords)) expect(secrets).toContain(password);
  });

  const channels: [string, (planted: string) => void][] = [
    ['Core.log', (planted) => Core.log('login reply', { data: { session: planted } })],
    [
      'console.error',
      (planted) => {
        // A test's silent spy does not call through; its calls are read all the same.
        spies.push(jest.spyOn(console, 'error').mockImplementation(() => undefined));
        // The secret sits in an Error's message here, not in a plain string argument.
        console.error(new Error(`refused for ${planted}`));
      },
    ],
    ['console.warn', (planted) => console.warn(['nested', [{ deeper: planted }]])],
    ['crash report', (planted) => captureMessage('Login failed', { extra: { reason: planted } })],
    ['crash report', (planted) => captureException(new Error(`no session ${planted}`))],
  ];

  it.each(channels)('finds a secret written through %s, masked', (channel, write) => {
    spies.push(jest.spyOn(console, 'warn').mockImplementation(() => undefined));
    const from = recordedEntryCount();
    write(sid);
    const findings = withdrawFindings(from);
    expect(findings.length).toBeGreaterThanOrEqual(1);
    // Two rows of the table expect the same label, since messages and exceptions both count as
    // crash reports.
    expect(findings[0]).toContain(`${channel}:`);
    expect(findings.join('\n')).toContain('<secret>');
    expect(findings.join('\n')).not.toContain(sid);
  });

  it('finds nothing in what the app writes without a secret', () => {
    const from = recordedEntryCount();
    Core.log('table 4 loaded', { rows: 3, waiter: watchedWaiter.nr01 });
    expect(withdrawFindings(from)).toEqual([]);
  });
});
