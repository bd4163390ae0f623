import type { BackofficeState, StoredRow } from '../state';
import { registerRoute, rowsReply } from './define';
import type { RouteInput, RouteRegistrar, RouteReply } from './define';

const moduleFilter = 'filter[and][0][module][equals]';

/** The back office's own wording of a few texts, overriding the app's built-in ones. */
export const seededDictionary: readonly StoredRow[] = Object.freeze([
  { nr01: 1, tag: 'loc_settings', module: 'mob_orbelin', p01: 'Ρυθμίσεις συσκευής' },
  { nr01: 2, tag: 'all_tables', module: 'mob_orbelin', p01: 'Όλα τα τραπέζια' },
  { nr01: 3, tag: 'currency', module: 'mob_orbelin', p01: '€' },
  { nr01: 4, tag: 'search_hint', module: 'mob_orbelin', p01: 'Αναζήτηση...' },
  { nr01: 5, tag: 'loc_settings', module: 'back_office', p01: 'Ρυθμίσεις γραφείου' },
]);

const seeded = new WeakSet<BackofficeState>();

/** The dictionary rows the stand-in serves; tests replace them with `setRows('dictionary', …)`. */
function dictionaryRows(state: BackofficeState): StoredRow[] {
  if (!seeded.has(state)) {
    seeded.add(state);
    if (state.rows('dictionary').length === 0) state.setRows('dictionary', seededDictionary);
  }
  return state.rows('dictionary');
}

/** The cloud serves several apps and filters by module when asked; a local server has one. */
function dictionary({ mode, query, state }: RouteInput): RouteReply {
  const rows = dictionaryRows(state);
  const wanted = query[moduleFilter];
  if (mode === 'cloud' && wanted) return rowsReply(rows.filter((row) => row.module === wanted));
  return rowsReply(rows.filter((row) => row.module === 'mob_orbelin'));
}

/** The UI texts of the back office's dictionary. */
export const registerDictionaryRoutes: RouteRegistrar = (app, context) => {
  registerRoute(app, context, {
    name: 'getDictionary',
    method: 'GET',
    local: '/mob_orbelin/get_dictionary',
    cloud: '/qorapi/get_dictionary',
    handle: dictionary,
  });
};
