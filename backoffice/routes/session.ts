import { waiterRow } from '../state';
import type { BackofficeState, Session } from '../state';
import { failure, registerRoute } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';

const texts = Object.freeze({
  wrongPassword: 'Λάθος κωδικός πρόσβασης',
  wrongUser: 'Λάθος όνομα χρήστη ή κωδικός πρόσβασης',
  unknownAppId: 'Το App ID δεν αντιστοιχεί σε κάποια εγκατάσταση',
  sessionExpired: 'Η σύνδεση έληξε. Συνδεθείτε ξανά.',
} as const);

/** The session id a request carries, as a query key or a form field. */
function sidOf(input: RouteInput): string | undefined {
  return input.query.sid || input.fields.sid || undefined;
}

/**
 * The live session of a request, or the reply that refuses it. Every route that needs a
 * logged-in waiter starts with this.
 */
export function requireSession(
  input: RouteInput,
): { session: Session; refusal?: undefined } | { session?: undefined; refusal: RouteReply } {
  const session = input.state.session(sidOf(input));
  return session ? { session } : { refusal: failure(401, texts.sessionExpired) };
}

/** Marks a session with the handset it was opened from, as the login names it. */
function onDevice(session: Session, fields: RouteInput['fields']): Session {
  session.device = fields.device_id ?? '';
  return session;
}

function loginReply(
  state: BackofficeState,
  session: Session,
  mode: RouteInput['mode'],
): RouteReply {
  const data =
    mode === 'local'
      ? { ...waiterRow(session.waiter), sid: session.sid, service_version: state.serviceVersion }
      : { sid: session.sid, service_version: state.serviceVersion };
  return { body: { code: 200, data } };
}

function login({ mode, fields, state }: RouteInput): RouteReply {
  const password = fields.password ?? '';
  if (mode === 'cloud') {
    if (fields.appid !== state.appId) return failure(4031, texts.unknownAppId, 403);
    const waiter = state.checkUser(fields.username ?? '', password);
    if (!waiter) return failure(401, texts.wrongUser);
    return loginReply(state, onDevice(state.openSession(waiter), fields), mode);
  }
  // A re-login at start-up names the waiter by the stored user name, which is his key.
  const key = fields.nr01 && fields.nr01 !== '0' ? fields.nr01 : (fields.username ?? '');
  const waiter = state.checkWaiter(key, password);
  if (!waiter) return failure(401, texts.wrongPassword);
  // A login that carries an earlier sid of the same waiter revives that session.
  return loginReply(
    state,
    onDevice(state.openSession(waiter, fields.sid || undefined), fields),
    mode,
  );
}

function logout({ fields, state }: RouteInput): RouteReply {
  state.closeSession(fields.sid);
  return { body: { code: 200, data: {} } };
}

function hello(input: RouteInput): RouteReply {
  const { mode, query, state } = input;
  if (mode === 'cloud' && query.appid !== state.appId) return failure(403, texts.unknownAppId);
  return { body: { code: 200, data: { isloggedin: state.session(sidOf(input)) !== undefined } } };
}

function isAlive({ state }: RouteInput): RouteReply {
  // The page lives at the server's root in both modes; a venue's own server says it is no cloud.
  if (state.mode === 'local') return { body: { is_alive: false } };
  return { body: { code: 200, is_alive: true } };
}

export const sessionRoutes: readonly RouteDefinition[] = Object.freeze([
  {
    name: 'login',
    method: 'POST',
    local: '/mob_orbelin/login',
    cloud: '/qorapi/login',
    handle: login,
  },
  {
    name: 'logout',
    method: 'POST',
    local: '/mob_orbelin/logout',
    cloud: '/qorapi/logout',
    handle: logout,
  },
  {
    name: 'hello',
    method: 'GET',
    local: '/mob_orbelin/hello',
    cloud: '/qorapi/hello',
    handle: hello,
  },
  {
    name: 'webIsAlive',
    method: 'GET',
    cloud: '/morvane_cloud_app/core01/is_alive.php',
    isRootPath: true,
    handle: isAlive,
  },
]);

/** Login, logout, the local hello and the cloud liveness page. */
export const registerSessionRoutes: RouteRegistrar = (app, context) => {
  for (const route of sessionRoutes) registerRoute(app, context, route);
};
