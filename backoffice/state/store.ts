import { randomBytes } from 'node:crypto';

import { seededAppId, seededWaiters } from './accounts';
import type { WaiterAccount } from './accounts';

/** Which back office the stand-in plays: a venue's local server or the cloud API. */
export type BackofficeMode = 'local' | 'cloud';

/** One open backend session. */
export type Session = {
  sid: string;
  waiter: WaiterAccount;
  expiresAt: number;
  /** The device id the handset logged in with; empty when it sent none. */
  device?: string;
};

/** A row as the back office sends it. */
export type StoredRow = Record<string, string | number | null>;

export type StateOptions = {
  mode?: BackofficeMode;
  /** How long a session lives after its login; 20 minutes unless told. */
  sessionTtlMs?: number;
  /** The clock sessions expire by; tests may pass their own. */
  now?: () => number;
};

/** The stand-in's own data: the seeded venue, its sessions and whatever rows routes keep. */
export class BackofficeState {
  mode: BackofficeMode;
  appId = seededAppId;
  /** The service version that login replies announce. */
  serviceVersion = 13;
  sessionTtlMs: number;
  readonly waiters: WaiterAccount[] = seededWaiters.map((waiter) => ({ ...waiter }));
  private readonly sessions = new Map<string, Session>();
  private readonly tables = new Map<string, StoredRow[]>();
  private readonly now: () => number;

  constructor(options: StateOptions = {}) {
    this.mode = options.mode ?? 'local';
    this.sessionTtlMs = options.sessionTtlMs ?? 20 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  /** The waiter with this key and password, if they match. */
  checkWaiter(nr01: string, password: string): WaiterAccount | undefined {
    return this.waiters.find((w) => String(w.nr01) === nr01 && w.password === password);
  }

  /** The waiter with this login name and password, if they match. */
  checkUser(username: string, password: string): WaiterAccount | undefined {
    return this.waiters.find((w) => w.username === username && w.password === password);
  }

  /** Opens a session, or revives the given one when it was the same waiter's. */
  openSession(waiter: WaiterAccount, reuseSid?: string): Session {
    const known = reuseSid ? this.sessions.get(reuseSid) : undefined;
    const sid = known && known.waiter.nr01 === waiter.nr01 ? known.sid : newSid();
    const session = { sid, waiter, expiresAt: this.now() + this.sessionTtlMs };
    this.sessions.set(sid, session);
    return session;
  }

  /** The live session of a sid; an expired one is forgotten. */
  session(sid: string | undefined): Session | undefined {
    if (!sid) return undefined;
    const session = this.sessions.get(sid);
    if (session && session.expiresAt > this.now()) return session;
    return undefined;
  }

  /** Ends a session; an unknown sid is already ended. */
  closeSession(sid: string | undefined): void {
    const session = sid ? this.sessions.get(sid) : undefined;
    if (session) session.expiresAt = 0;
  }

  /** Lets every open session lapse, as the back office does after its idle time. */
  expireSessions(): void {
    for (const session of this.sessions.values()) session.expiresAt = 0;
  }

  /** How many sessions are open now. */
  openSessionCount(): number {
    return [...this.sessions.values()].filter((s) => s.expiresAt > this.now()).length;
  }

  /** The waiter list as the back office sends it, without passwords. */
  waiterRows(): StoredRow[] {
    return this.waiters.map(waiterRow);
  }

  /** The rows a route keeps for a back-office table; a copy, empty when none were stored. */
  rows(table: string): StoredRow[] {
    return (this.tables.get(table) ?? []).map((row) => ({ ...row }));
  }

  /** Replaces the rows of a back-office table. */
  setRows(table: string, rows: readonly StoredRow[]): void {
    this.tables.set(
      table,
      rows.map((row) => ({ ...row })),
    );
  }
}

/** A waiter's back-office row: his key, name and rights. */
export function waiterRow(waiter: WaiterAccount): StoredRow {
  return { nr01: waiter.nr01, p01: waiter.p01, ...waiter.rights };
}

function newSid(): string {
  return randomBytes(16).toString('hex');
}
