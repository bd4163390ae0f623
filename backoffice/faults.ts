/** A misbehaviour a route can be switched to, for tests of the app's failure handling. */
export type Fault =
  /** Answers normally, but only after this many milliseconds. */
  | { kind: 'delay'; ms: number }
  /** Closes the connection without any answer. */
  | { kind: 'drop' }
  /** Answers with an HTML error page, as a web server in front of the back office would. */
  | { kind: 'html'; status?: number }
  /** Answers with this HTTP status, and this JSON body when one is given (else no body). */
  | { kind: 'status'; status: number; body?: unknown }
  /** Answers with the back office's own failure: `code` and the `detail` of its error. */
  | { kind: 'code'; code: number; detail: string; status?: number }
  /** Handles the request, then cuts the answer short: taken, but the answer is lost. */
  | { kind: 'lost' }
  /**
   * A stale answer: handled on arrival, but held until the route's next request has been
   * answered (or for `ms`, 10 s unless told, when none comes), so it arrives after a newer one.
   */
  | { kind: 'stale'; ms?: number };

/** A fault and how many requests it still applies to (all of them when absent). */
export type FaultSetting = Fault & { times?: number };

/** Per-route fault switches, keyed by route name (the app's client member name). */
export class FaultSwitches {
  private readonly settings = new Map<string, FaultSetting>();

  /** Switches a route to a fault, for the next `times` requests or until cleared. */
  set(route: string, fault: FaultSetting): void {
    this.settings.set(route, { ...fault });
  }

  /** Switches one route, or every route, back to normal. */
  clear(route?: string): void {
    if (route === undefined) this.settings.clear();
    else this.settings.delete(route);
  }

  /** The fault to apply to one request of a route, counting it down. */
  take(route: string): Fault | undefined {
    const setting = this.settings.get(route);
    if (!setting) return undefined;
    if (setting.times !== undefined) {
      setting.times -= 1;
      if (setting.times <= 0) this.settings.delete(route);
    }
    return setting;
  }
}

/** One request as a route received it. */
export type ReceivedRequest = {
  mode: 'local' | 'cloud';
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
};

/** What each route received: how many requests, how many the client gave up on, the last one. */
export class RequestLog {
  private readonly received = new Map<string, ReceivedRequest[]>();
  private readonly abandoned = new Map<string, number>();
  private readonly lines: { line: string; query: Record<string, string> }[] = [];

  /** Notes the method, path and query of any request the server got, routed or not. */
  recordHit(method: string, url: string, query: Record<string, string>): void {
    this.lines.push({ line: `${method} ${url.split('?')[0]}`, query });
  }

  /** Method and path of every request the server got, oldest first: "GET /api/mob_orbelin/hello". */
  hits(): string[] {
    return this.lines.map(({ line }) => line);
  }

  /** The query of the last request the server got, routed or not. */
  lastQuery(): Record<string, string> | undefined {
    return this.lines.at(-1)?.query;
  }

  /** Notes a request that reached a route. */
  record(route: string, request: ReceivedRequest): void {
    const list = this.received.get(route) ?? [];
    list.push(request);
    this.received.set(route, list);
  }

  /** Notes that the client closed the connection before the route answered. */
  recordCancelled(route: string): void {
    this.abandoned.set(route, (this.abandoned.get(route) ?? 0) + 1);
  }

  /** How many requests reached a route. */
  count(route: string): number {
    return this.received.get(route)?.length ?? 0;
  }

  /** How many requests of a route the client cancelled before the answer. */
  cancelled(route: string): number {
    return this.abandoned.get(route) ?? 0;
  }

  /** Every request a route received, oldest first. */
  all(route: string): ReceivedRequest[] {
    return [...(this.received.get(route) ?? [])];
  }

  /** The last request a route received. */
  last(route: string): ReceivedRequest | undefined {
    return this.received.get(route)?.at(-1);
  }

  /** Forgets everything received so far. */
  reset(): void {
    this.received.clear();
    this.abandoned.clear();
    this.lines.length = 0;
  }
}
