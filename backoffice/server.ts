import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { FaultSwitches, RequestLog } from './faults';
import { routeRegistrars } from './routes';
import { failure } from './routes/define';
import type { RouteRegistrar } from './routes/define';
import { BackofficeState } from './state';
import type { StateOptions } from './state';

export type BackofficeOptions = StateOptions & {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Log each request to the console; off unless told. */
  isLogging?: boolean;
  /**
   * A web build of the app to serve from the same origin, so the app, the back office and the
   * stand-in payment apps share one address (the browser tests and `npm start`).
   */
  webRoot?: string;
  /** Further route groups, served after the standard ones (tests of a single route). */
  extraRoutes?: readonly RouteRegistrar[];
};

/** A running stand-in back office. */
export type Backoffice = {
  /** The backend address to enter in the app, ending in "/api/". */
  url: string;
  /** The server's root, where the cloud liveness page lives. */
  origin: string;
  close(): Promise<void>;
  faults: FaultSwitches;
  /** What each route received. */
  requests: RequestLog;
  state: BackofficeState;
  /** Opens a session of a seeded waiter (2 unless told) and gives its sid, as a login would. */
  liveSid(waiterKey?: number): string;
};

/** Starts the stand-in back office on 127.0.0.1 and resolves once it listens. */
export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const state = new BackofficeState(options);
  const faults = new FaultSwitches();
  const requests = new RequestLog();
  // Closing must not wait for requests a fault keeps hanging.
  const app = Fastify({ logger: options.isLogging ?? false, forceCloseConnections: true });
  await app.register(cors, { origin: true, credentials: true });
  await app.register(multipart, { attachFieldsToBody: 'keyValues' });
  app.addHook('onRequest', async (request) =>
    requests.recordHit(request.method, request.url, {
      ...(request.query as Record<string, string>),
    }),
  );
  for (const register of [...routeRegistrars, ...(options.extraRoutes ?? [])]) {
    register(app, { state, faults, requests });
  }
  if (options.webRoot) {
    // The browser's SQLite needs a cross-origin isolated page.
    app.addHook('onSend', async (_request, reply) => {
      reply.header('Cross-Origin-Opener-Policy', 'same-origin');
      reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    });
    await app.register(fastifyStatic, {
      root: options.webRoot,
      wildcard: false,
      index: 'index.html',
    });
  }
  const isAppPage = (url: string) =>
    options.webRoot !== undefined &&
    !/^\/(api|mob_orbelin|orbelin|orbelin01|qorapi|morvane_cloud_app)\//.test(url);
  // An operation nobody has served yet fails with a body the app can show; in a served app, any
  // other page is the app's own.
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && isAppPage(request.url)) return reply.sendFile('index.html');
    return reply
      .code(404)
      .send(failure(404, `Άγνωστη λειτουργία: ${request.url.split('?')[0]}`).body);
  });
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url: `${origin}/api/`,
    origin,
    close: () => app.close(),
    faults,
    requests,
    state,
    liveSid: (waiterKey = 2) => {
      const waiter = state.waiters.find((account) => Number(account.nr01) === waiterKey);
      if (!waiter) throw new Error(`No seeded waiter ${waiterKey}`);
      return state.openSession(waiter).sid;
    },
  };
}
