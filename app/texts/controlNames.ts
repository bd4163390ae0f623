import type { Lang } from './builtInTexts';

/**
 * What icon-only controls and states are called for a screen reader, in the app's own words:
 * the back office's dictionary has no texts for them.
 */
const names = Object.freeze({
  back: { GR: 'Πίσω', EN: 'Back' },
  tables: { GR: 'Τραπέζια', EN: 'Tables' },
  settings: { GR: 'Ρυθμίσεις', EN: 'Settings' },
  showPassword: { GR: 'Εμφάνιση συνθηματικού', EN: 'Show password' },
  hidePassword: { GR: 'Απόκρυψη συνθηματικού', EN: 'Hide password' },
  refresh: { GR: 'Ανανέωση', EN: 'Refresh' },
  menu: { GR: 'Μενού', EN: 'Menu' },
  sort: { GR: 'Ταξινόμηση', EN: 'Sort' },
  search: { GR: 'Αναζήτηση', EN: 'Search' },
  close: { GR: 'Κλείσιμο', EN: 'Close' },
  add: { GR: 'Προσθήκη', EN: 'Add' },
  scanCode: { GR: 'Σάρωση κωδικού', EN: 'Scan a code' },
  busy: { GR: 'Παρακαλώ περιμένετε', EN: 'Please wait' },
  date: { GR: 'Ημερομηνία', EN: 'Date' },
  time: { GR: 'Ώρα', EN: 'Time' },
  filters: { GR: 'Φίλτρα', EN: 'Filters' },
  print: { GR: 'Εκτύπωση', EN: 'Print' },
  less: { GR: 'Λιγότερα', EN: 'Less' },
  more: { GR: 'Περισσότερα', EN: 'More' },
  quantity: { GR: 'Ποσότητα', EN: 'Quantity' },
  group: { GR: 'Παρέα', EN: 'Group' },
  addProducts: { GR: 'Προσθήκη ειδών', EN: 'Add items' },
  backToOrder: { GR: 'Επιστροφή στην παραγγελία', EN: 'Back to the order' },
  priceLists: { GR: 'Τιμοκατάλογοι', EN: 'Price lists' },
  collapseAll: { GR: 'Σύμπτυξη όλων', EN: 'Collapse all' },
  expandAll: { GR: 'Ανάπτυξη όλων', EN: 'Expand all' },
  tableFree: { GR: 'ελεύθερο', EN: 'free' },
  tableWithLines: { GR: 'με παραγγελία', EN: 'with an order' },
  tablePending: { GR: 'με είδη προς αποστολή', EN: 'with items to send' },
  tablePaid: { GR: 'εξοφλημένο', EN: 'paid' },
} as const satisfies Record<string, Readonly<Record<Lang, string>>>);

/** A control or state the app names itself. */
export type ControlName = keyof typeof names;

let current: Lang = 'GR';

/** Follows the language the waiter chose; the App root calls it whenever that changes. */
export function setControlLanguage(lang: string): void {
  current = lang === 'EN' ? 'EN' : 'GR';
}

/** The name of a control or state in the chosen language. */
export function controlName(name: ControlName): string {
  return names[name][current];
}

/** The page language tag of an app language: "el" for Greek, "en" for English. */
export function languageTag(lang: string): string {
  return lang === 'EN' ? 'en' : 'el';
}
