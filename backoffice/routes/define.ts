import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Fault, FaultSwitches, ReceivedRequest, RequestLog } from '../faults';
import type { BackofficeState } from '../state';
import { listBody } from './dialect';

/** What a route handler gets: the request in either mode, and the server's state. */
export type RouteInput = ReceivedRequest & { state: BackofficeState };

/** What a route handler answers: an HTTP status (200 unless told) and a JSON body. */
export type RouteReply = { status?: number; body?: unknown; contentType?: string };

/**
 * One back-office operation. The same handler serves its path on the local server and its
 * path on the cloud API; `name` is the app client's member name, under which tests set faults
 * and read counts.
 */
export type RouteDefinition = {
  name: string;
  method: 'GET' | 'POST';
  local?: string;
  cloud?: string;
  /** Served at the server's root only, outside the API prefix. */
  isRootPath?: boolean;
  handle(input: RouteInput): RouteReply | Promise<RouteReply>;
};

/** Everything a route registrar needs. */
export type RouteContext = { state: BackofficeState; faults: FaultSwitches; requests: RequestLog };

/** A group of routes; each file of routes exports one. */
export type RouteRegistrar = (app: FastifyInstance, context: RouteContext) => void;

/** The API can be reached with or without the "/api" segment of the entered address. */
export const apiPrefixes = Object.freeze(['', '/api'] as const);

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

function textRecord(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object') return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  );
}

/** Waits, unless the client goes away first; true when it did. */
function waitOrAbandon(reply: FastifyReply, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(!reply.raw.writableFinished);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', onClose);
      resolve(false);
    }, ms);
    reply.raw.once('close', onClose);
  });
}

/** The stale answers of each route that wait for a newer answer to go out first. */
const heldStale = new WeakMap<RequestLog, Map<string, (() => void)[]>>();

function staleOf(requests: RequestLog, name: string): (() => void)[] {
  let routes = heldStale.get(requests);
  if (!routes) {
    routes = new Map();
    heldStale.set(requests, routes);
  }
  const list = routes.get(name) ?? [];
  routes.set(name, list);
  return list;
}

/** Holds a stale answer until the route's next answer has gone out, or for `ms`. */
function holdStale(requests: RequestLog, name: string, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(release, ms);
    const held = staleOf(requests, name);
    function release() {
      clearTimeout(timer);
      const index = held.indexOf(release);
      if (index >= 0) held.splice(index, 1);
      resolve();
    }
    held.push(release);
  });
}

/** Lets the route's held stale answers go, shortly after a newer one has gone out. */
function releaseStale(requests: RequestLog, name: string, reply: FastifyReply): void {
  const held = staleOf(requests, name);
  if (held.length === 0) return;
  const waiting = [...held];
  reply.raw.once('finish', () => setTimeout(() => waiting.forEach((release) => release()), 50));
}

/** Applies a fault; true when it has answered (or dropped) the request itself. */
async function applyFault(
  fault: Fault,
  name: string,
  request: FastifyRequest,
  reply: FastifyReply,
  requests: RequestLog,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay': {
      const isAbandoned = await waitOrAbandon(reply, fault.ms);
      if (!isAbandoned) return false;
      requests.recordCancelled(name);
      reply.hijack();
      return true;
    }
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'html':
      await reply
        .code(fault.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(errorPage);
      return true;
    case 'status':
      await reply.code(fault.status).send(fault.body);
      return true;
    case 'code':
      await reply
        .code(fault.status ?? 200)
        .send({ code: fault.code, data: { error: { detail: fault.detail } } });
      return true;
    case 'stale':
    case 'lost':
      // Handled by the route itself; see `registerRoute`.
      return false;
  }
}

/** Registers one operation at each of its paths, behind the fault switches and the log. */
export function registerRoute(
  app: FastifyInstance,
  { state, faults, requests }: RouteContext,
  route: RouteDefinition,
): void {
  const paths = [
    ...(route.local ? [{ mode: 'local' as const, path: route.local }] : []),
    ...(route.cloud && route.cloud !== route.local
      ? [{ mode: 'cloud' as const, path: route.cloud }]
      : []),
  ];
  const prefixes = route.isRootPath ? [''] : apiPrefixes;
  for (const { mode, path } of paths) {
    for (const prefix of prefixes) {
      app.route({
        method: route.method,
        url: prefix + path,
        handler: async (request, reply) => {
          const received: ReceivedRequest = {
            mode: route.local === route.cloud ? state.mode : mode,
            path,
            query: textRecord(request.query),
            fields: textRecord(request.body),
          };
          requests.record(route.name, received);
          const fault = faults.take(route.name);
          if (fault && (await applyFault(fault, route.name, request, reply, requests)))
            return reply;
          const answer = await route.handle({ ...received, state });
          if (fault?.kind === 'lost') {
            // The answer is cut after its status line: a client that got nothing at all on a
            // reused connection would send the request again by itself.
            reply.hijack();
            request.raw.socket.end('HTTP/1.1 201 Created\r\n');
            return reply;
          }
          if (fault?.kind === 'stale') await holdStale(requests, route.name, fault.ms ?? 10000);
          else releaseStale(requests, route.name, reply);
          if (answer.contentType) reply.type(answer.contentType);
          return reply.code(answer.status ?? 200).send(answer.body);
        },
      });
    }
  }
}

/** The back office's failure body: its own code and the detail shown to the waiter. */
export function failure(code: number, detail: string, status = code): RouteReply {
  return { status, body: { code, data: { error: { detail } } } };
}

/** A list reply, paged and written as the back office's list dialect says (whole by default). */
export function rowsReply(rows: readonly unknown[], { state, query }: RouteInput): RouteReply {
  return { body: listBody(state, query, rows) };
}
