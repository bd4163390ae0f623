import type { BackofficeState, StoredRow } from '../state';
import { registerRoute, rowsReply } from './define';
import type { RouteInput, RouteRegistrar, RouteReply } from './define';
import { requireSession } from './session';

const moduleFilter = 'filter[and][0][module][equals]';

/** The back office's own wording of a few texts, overriding the app's built-in ones. */
export const seededDictionary: readonly StoredRow[] = Object.freeze([
  { nr01: 1, tag: 'loc_settings', module: 'mob_orbelin', p01: 'Ρυθμίσεις συσκευής' },
  { nr01: 2, tag: 'all_tables', module: 'mob_orbelin', p01: 'Όλα τα τραπέζια' },
  { nr01: 3, tag: 'currency', module: 'mob_orbelin', p01: '€' },
  { nr01: 4, tag: 'search_hint', module: 'mob_orbelin', p01: 'Αναζήτηση...' },
  { nr01: 5, tag: 'loc_settings', module: 'back_office', p01: 'Ρυθμίσεις γραφείου' },
  // The reservation screens' labels exist only in the back office's dictionary.
  {
    nr01: 6,
    tag: 'reservations_list_spinner_all_rooms',
    module: 'mob_orbelin',
    p01: 'Όλες οι αίθουσες',
  },
  {
    nr01: 7,
    tag: 'reservations_availability_array_available',
    module: 'mob_orbelin',
    p01: 'Διαθέσιμα',
  },
  {
    nr01: 8,
    tag: 'reservations_availability_array_reservations',
    module: 'mob_orbelin',
    p01: 'Κρατήσεις',
  },
  { nr01: 9, tag: 'reservations_availability_array_all', module: 'mob_orbelin', p01: 'Όλα' },
  { nr01: 10, tag: 'reservations_state_array_pending', module: 'mob_orbelin', p01: 'Σε αναμονή' },
  { nr01: 11, tag: 'reservations_state_array_cancelled', module: 'mob_orbelin', p01: 'Ακυρωμένες' },
  { nr01: 12, tag: 'reservations_state_array_done', module: 'mob_orbelin', p01: 'Ολοκληρωμένες' },
  { nr01: 13, tag: 'item_reservation_is_free', module: 'mob_orbelin', p01: 'Ελεύθερο' },
  { nr01: 14, tag: 'item_reservation_not_free', module: 'mob_orbelin', p01: 'Κρατημένο' },
  { nr01: 15, tag: 'item_reservation_people', module: 'mob_orbelin', p01: 'Άτομα' },
  {
    nr01: 16,
    tag: 'edit_reservation_label_full_name',
    module: 'mob_orbelin',
    p01: 'Ονοματεπώνυμο',
  },
  { nr01: 17, tag: 'edit_reservation_label_phone_number', module: 'mob_orbelin', p01: 'Τηλέφωνο' },
  { nr01: 18, tag: 'edit_reservation_label_notes', module: 'mob_orbelin', p01: 'Σημειώσεις' },
  {
    nr01: 19,
    tag: 'edit_reservation_button_text',
    module: 'mob_orbelin',
    p01: 'Καταχώρηση κράτησης',
  },
  // So are the captions and hints of the bill, the ordering screens and the message editor.
  { nr01: 20, tag: 'add_order_tab', module: 'mob_orbelin', p01: 'Αποστολή' },
  { nr01: 21, tag: 'change_table_tab', module: 'mob_orbelin', p01: 'Μεταφορά' },
  { nr01: 22, tag: 'pay_title_tab', module: 'mob_orbelin', p01: 'Πληρωμή' },
  { nr01: 23, tag: 'messages_tab', module: 'mob_orbelin', p01: 'Μηνύματα' },
  { nr01: 24, tag: 'more_options_tab', module: 'mob_orbelin', p01: 'Περισσότερα' },
  { nr01: 25, tag: 'unpaid', module: 'mob_orbelin', p01: 'Απλήρωτα:' },
  {
    nr01: 26,
    tag: 'no_products_message',
    module: 'mob_orbelin',
    p01: 'Δεν υπάρχουν είδη στο τραπέζι',
  },
  { nr01: 27, tag: 'sorting0', module: 'mob_orbelin', p01: 'Ταξινόμηση κατά προτεραιότητα' },
  { nr01: 28, tag: 'sorting1', module: 'mob_orbelin', p01: 'Ταξινόμηση κατά σειρά καταχώρησης' },
  { nr01: 29, tag: 'dialog_grouping_title', module: 'mob_orbelin', p01: 'Ομάδα' },
  { nr01: 30, tag: 'dialog_grouping_save_button', module: 'mob_orbelin', p01: 'Αποθήκευση ομάδας' },
  { nr01: 31, tag: 'categories_view_title', module: 'mob_orbelin', p01: 'Κατηγορίες' },
  { nr01: 32, tag: 'price_catalog', module: 'mob_orbelin', p01: 'Τιμοκατάλογος' },
  { nr01: 33, tag: 'product_added', module: 'mob_orbelin', p01: 'Το είδος προστέθηκε' },
  { nr01: 34, tag: 'catalog_checkbox_title', module: 'mob_orbelin', p01: 'Σταθερός τιμοκατάλογος' },
  { nr01: 35, tag: 'comments_hint', module: 'mob_orbelin', p01: 'Σχόλια...' },
  { nr01: 36, tag: 'priority', module: 'mob_orbelin', p01: 'Προτεραιότητα' },
  { nr01: 37, tag: 'message_free_text_hint', module: 'mob_orbelin', p01: 'Γράψτε το μήνυμα...' },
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
function dictionary(input: RouteInput): RouteReply {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  const { mode, query, state } = input;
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
