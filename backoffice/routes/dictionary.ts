import type { BackofficeState, StoredRow } from '../state';
import { registerRoute, rowsReply } from './define';
import type { RouteInput, RouteRegistrar, RouteReply } from './define';
import { requireSession } from './session';

const moduleFilter = 'filter[and][0][module][equals]';

/** The app's texts in the back office's wording, [tag, text]: rows of the app's own module. */
const appTexts: readonly (readonly [tag: string, text: string])[] = [
  ['loc_settings', 'Ρυθμίσεις συσκευής'],
  ['all_tables', 'Όλα τα τραπέζια'],
  ['currency', '€'],
  ['search_hint', 'Αναζήτηση...'],
  // The reservation screens' labels exist only in the back office's dictionary.
  ['reservations_list_spinner_all_rooms', 'Όλες οι αίθουσες'],
  ['reservations_availability_array_available', 'Διαθέσιμα'],
  ['reservations_availability_array_reservations', 'Κρατήσεις'],
  ['reservations_availability_array_all', 'Όλα'],
  ['reservations_state_array_pending', 'Σε αναμονή'],
  ['reservations_state_array_cancelled', 'Ακυρωμένες'],
  ['reservations_state_array_done', 'Ολοκληρωμένες'],
  ['item_reservation_is_free', 'Ελεύθερο'],
  ['item_reservation_not_free', 'Κρατημένο'],
  ['item_reservation_people', 'Άτομα'],
  ['edit_reservation_label_full_name', 'Ονοματεπώνυμο'],
  ['edit_reservation_label_phone_number', 'Τηλέφωνο'],
  ['edit_reservation_label_notes', 'Σημειώσεις'],
  ['edit_reservation_button_text', 'Καταχώρηση κράτησης'],
  // So are the captions and hints of the bill, the ordering screens and the message editor.
  ['add_order_tab', 'Αποστολή'],
  ['change_table_tab', 'Μεταφορά'],
  ['pay_title_tab', 'Πληρωμή'],
  ['messages_tab', 'Μηνύματα'],
  ['more_options_tab', 'Περισσότερα'],
  ['unpaid', 'Απλήρωτα:'],
  ['no_products_message', 'Δεν υπάρχουν είδη στο τραπέζι'],
  ['sorting0', 'Ταξινόμηση κατά προτεραιότητα'],
  ['sorting1', 'Ταξινόμηση κατά σειρά καταχώρησης'],
  ['dialog_grouping_title', 'Ομάδα'],
  ['dialog_grouping_save_button', 'Αποθήκευση ομάδας'],
  ['categories_view_title', 'Κατηγορίες'],
  ['price_catalog', 'Τιμοκατάλογος'],
  ['product_added', 'Το είδος προστέθηκε'],
  ['catalog_checkbox_title', 'Σταθερός τιμοκατάλογος'],
  ['comments_hint', 'Σχόλια...'],
  ['priority', 'Προτεραιότητα'],
  ['message_free_text_hint', 'Γράψτε το μήνυμα...'],
  // And the cash keypad's captions of the amount handed over and of the change.
  ['amout_to_get', 'Ποσό που δόθηκε'],
  ['resta', 'Ρέστα'],
];

/**
 * The back office's own wording of a few texts, overriding the app's built-in ones, and one row
 * of another module, which only the cloud serves and only when asked for it.
 */
export const seededDictionary: readonly StoredRow[] = Object.freeze([
  ...appTexts.map(([tag, p01], index) => ({ nr01: index + 1, tag, module: 'mob_orbelin', p01 })),
  {
    nr01: appTexts.length + 1,
    tag: 'loc_settings',
    module: 'back_office',
    p01: 'Ρυθμίσεις γραφείου',
  },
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
  if (mode === 'cloud' && wanted)
    return rowsReply(
      rows.filter((row) => row.module === wanted),
      input,
    );
  return rowsReply(
    rows.filter((row) => row.module === 'mob_orbelin'),
    input,
  );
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
