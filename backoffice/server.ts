import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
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
  // An operation nobody has served yet fails with a body the app can show.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure(404, `Άγνωστη λειτουργία: ${request.url.split('?')[0]}`).body),
  );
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
  };
}
