// Keeps secrets out of what the app writes down. During each test file it records every console
// entry, at every level, and every crash report the app files; when the file ends, it fails the
// file if any of them holds a secret: a session id the stand-in back office issued, a password
// that reached it (long enough not to turn up by chance: the seeded four-digit ones are not
// scanned for), or an acquirer password of the deployment settings.
import './acquirerSecrets';

import { inspect } from 'node:util';

import { BackofficeState } from '@backoffice/state/store';

import * as memoryReporter from '@/platform/crash/memoryReporter';
import { Core } from '@/utils/Core';

import { watchedSecrets, watchSecret } from './watchedSecrets';

const levels = ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const;
type Level = (typeof levels)[number];

/** One thing the app wrote down: where it went and its text. */
type Entry = { channel: string; text: string };

const entries: Entry[] = [];

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return inspect(value, { depth: 6 });
  try {
    const text = JSON.stringify(value, (_key, item: unknown) =>
      typeof item === 'bigint' ? String(item) : item,
    );
    if (text !== undefined) return text;
  } catch {
    // Circular values are written out by inspect below.
  }
  return inspect(value, { depth: 12, maxArrayLength: null, maxStringLength: null });
}

function record(channel: string, values: readonly unknown[]): void {
  entries.push({ channel, text: values.map(render).join(' ') });
}

// Core.log is the app's own log call: recording it there holds whatever a test does to console.
const log = Core.log.bind(Core);
Core.log = (...values: unknown[]) => {
  record('Core.log', values);
  log(...values);
};

// Crash reports are recorded as they are filed, before a test may clear the reporter's memory.
const { recordException, recordMessage } = memoryReporter;
Object.assign(memoryReporter, {
  recordException: ((error, context) => {
    record('crash report', [error, context]);
    recordException(error, context);
  }) satisfies typeof recordException,
  recordMessage: ((message, context) => {
    record('crash report', [message, context]);
    recordMessage(message, context);
  }) satisfies typeof recordMessage,
});

// The stand-in tells what it issued and what it was sent.
const { openSession, checkWaiter, checkUser } = BackofficeState.prototype;
const passwordFloor = 8;
const watchPassword = (password: string) => {
  if (password.length >= passwordFloor) watchSecret(password);
};
BackofficeState.prototype.openSession = function (this: BackofficeState, waiter, reuseSid) {
  const session = openSession.call(this, waiter, reuseSid);
  watchSecret(session.sid);
  watchPassword(waiter.password);
  return session;
};
BackofficeState.prototype.checkWaiter = function (this: BackofficeState, nr01, password) {
  watchPassword(password);
  return checkWaiter.call(this, nr01, password);
};
BackofficeState.prototype.checkUser = function (this: BackofficeState, username, password) {
  watchPassword(password);
  return checkUser.call(this, username, password);
};

// Console: a recorder in front of each level. A test's own spy sits in front of it and may not
// call through, so the calls of spies are read as well, before a test's teardown can clear them.
const recorders = new WeakSet<object>();
const readCalls = new WeakMap<object, number>();

type MaybeMock = ((...values: unknown[]) => void) & { mock?: { calls: unknown[][] } };

function consoleOf(level: Level): MaybeMock {
  return console[level] as MaybeMock;
}

function harvest(): void {
  for (const level of levels) {
    const current = consoleOf(level);
    const calls = current.mock?.calls;
    if (!calls) continue;
    const from = Math.min(readCalls.get(current) ?? 0, calls.length);
    for (const values of calls.slice(from)) record(`console.${level}`, values);
    readCalls.set(current, calls.length);
  }
}

/**
 * Whether an entry is kept out of the test output (it is still recorded and scanned): the app's
 * debug log, which tells every backend step, and warnings of libraries that we cannot mend here.
 */
function isQuiet(level: Level, values: readonly unknown[]): boolean {
  if (level === 'debug') return true;
  const [first] = values;
  return (
    level === 'warn' &&
    typeof first === 'string' &&
    knownLibraryWarnings.some((pattern) => pattern.test(first))
  );
}

/**
 * The dropdown picker reads React Native's deprecated SafeAreaView while it renders, for a modal
 * we never open; React Native warns once per test file.
 */
const knownLibraryWarnings = [/^SafeAreaView has been deprecated/];

function installRecorders(): void {
  for (const level of levels) {
    const current = consoleOf(level);
    // A spy is left alone, so that tests can still expect calls on console.error and the rest.
    if (recorders.has(current) || current.mock) continue;
    const recorder = (...values: unknown[]) => {
      record(`console.${level}`, values);
      if (!isQuiet(level, values)) current.apply(console, values);
    };
    recorders.add(recorder);
    console[level] = recorder;
  }
}

/** Where a secret shows, with the secret itself masked. */
function excerpt(text: string, at: number, secret: string): string {
  const start = Math.max(0, at - 60);
  const around = text.slice(start, at + secret.length + 60);
  return around.split(secret).join('<secret>').replace(/\s+/g, ' ');
}

/** How many entries this test file has recorded so far. */
export function recordedEntryCount(): number {
  harvest();
  return entries.length;
}

/** Where the entries recorded from that count on show a watched secret; they are forgotten. */
export function withdrawFindings(from: number): string[] {
  harvest();
  return scan(entries.splice(from));
}

function scan(scanned: readonly Entry[]): string[] {
  const secrets = [...watchedSecrets()];
  const findings: string[] = [];
  for (const { channel, text } of scanned) {
    for (const secret of secrets) {
      const at = text.indexOf(secret);
      if (at >= 0) findings.push(`${channel}: …${excerpt(text, at, secret)}…`);
    }
  }
  return findings;
}

installRecorders();
beforeEach(() => {
  harvest();
  installRecorders();
});
afterEach(harvest);
afterAll(() => {
  harvest();
  const findings = scan(entries.splice(0));
  if (findings.length > 0) {
    throw new Error(
      `A secret was written to the log or a crash report:\n${findings.slice(0, 10).join('\n')}`,
    );
  }
});
