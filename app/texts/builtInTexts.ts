import { deploymentTexts } from './deploymentTexts';

/** A language the app's texts come in. */
export type Lang = 'GR' | 'EN';

/** The app's own text of one key, in both languages. */
export type BuiltInText = Readonly<Record<Lang, string>>;

/**
 * The texts the app carries itself, in Greek and English. The back office's dictionary overrides
 * any of them; until it has loaded (and before any login) these are what the waiter reads.
 */
export const BuiltInTexts = Object.freeze({
  dic_error_api_invalid: { GR: 'Η επικοινωνία με το API απέτυχε', EN: 'API communication failed' },
  dic_app_url: { GR: 'URL Εφαρμογής', EN: 'App URL' },
  loc_login_button_title: { GR: 'Σύνδεση', EN: 'Login' },
  loc_logout_button_title: { GR: 'Αποσύνδεση', EN: 'Logout' },
  loc_choose_user: { GR: 'Επιλέξτε χρήστη', EN: 'Choose User' },
  loc_english: { GR: 'Αγγλικά', EN: 'English' },
  loc_greek: { GR: 'Ελληνικά', EN: 'Greek' },
  loc_lang: { GR: 'English', EN: 'Ελληνικά' },
  loc_euro: { GR: 'Ευρώ', EN: 'Euro' },
  loc_password_hint: { GR: 'Συνθηματικό', EN: 'Password' },
  loc_sync_and_save: { GR: 'Συγχρονισμός - Αποθήκευση', EN: 'Sync - Save' },
  loc_action_change_group: { GR: 'Αλλαγή παρέας', EN: 'Change group' },
  loc_opening_invoices: { GR: 'Παραστατικά τραπεζιού', EN: 'Table documents' },
  loc_action_change_priority: { GR: 'Αλλαγή προτεραιότητας', EN: 'Change priority' },
  loc_action_send_report: { GR: 'Αποστολή αναφοράς', EN: 'Send report' },
  loc_action_print_receipt: { GR: 'Έκδοση απόδειξης', EN: 'Print receipt' },
  loc_action_order_invoice: { GR: 'Δελτίο παραγγελίας', EN: 'Order ticket' },
  loc_action_cancel: { GR: 'Ακύρωση ειδών', EN: 'Cancel items' },
  loc_action_table_manage: { GR: 'Διαχείριση τραπεζιού', EN: 'Manage table' },
  loc_action_close_table: { GR: 'Κλείσιμο τραπεζιού', EN: 'Close table' },
  loc_action_charge_to_room: { GR: 'Χρέωση σε δωμάτιο', EN: 'Charge to room' },
  loc_action_sync_order: { GR: 'Αποστολή παραγγελίας', EN: 'Send order' },
  loc_action_discount: { GR: 'Έκπτωση', EN: 'Discount' },
  loc_action_editchange: { GR: 'Επεξεργασία', EN: 'Edit' },
  loc_action_copy: { GR: 'Αντιγραφή', EN: 'Copy' },
  loc_group: { GR: 'Παρέα', EN: 'Group' },
  loc_select_item: { GR: 'Παρακαλώ επιλέξετε κάποιο είδος', EN: 'Please, select an item' },
  loc_group_problem: { GR: 'Πρόβλημα κατά την αλλαγή παρέας', EN: 'Group change problem' },
  loc_group_success: { GR: 'Η αλλαγή παρέας ολοκληρώθηκε', EN: 'Group changed successfully' },
  loc_table_success: { GR: 'Η αλλαγή τραπεζιού ολοκληρώθηκε', EN: 'Table changed successfully' },
  loc_priority_problem: {
    GR: 'Πρόβλημα κατά την αλλαγή προτεραιότητας',
    EN: 'Priority change problem',
  },
  loc_priority_success: {
    GR: 'Η αλλαγή προτεραιότητας ολοκληρώθηκε',
    EN: 'Priority changed successfully',
  },
  loc_table: { GR: 'Τραπέζι', EN: 'Table' },
  loc_dialog_priority_title: { GR: 'Προτεραιότητα', EN: 'Priority' },
  loc_dialog_prirority_save_button: { GR: 'Αποθήκευση προτεραιότητας', EN: 'Save priority' },
  loc_send_message: { GR: 'Αποστολή μηνύματος', EN: 'Send message' },
  loc_message_success: { GR: 'Το μήνυμα στάλθηκε', EN: 'The message was sent' },
  with: { GR: 'Με', EN: 'With' },
  without: { GR: 'Χωρίς', EN: 'Without' },
  loc_message_registration: { GR: 'Η κράτηση καταχωρήθηκε', EN: 'The reservation was saved' },
  loc_date: { GR: 'Ημερομηνία', EN: 'Date' },
  loc_date2: { GR: 'Ημ/νία', EN: 'Date' },
  loc_time_from: { GR: 'Ώρα από', EN: 'Time from' },
  loc_time_to: { GR: 'Ώρα έως', EN: 'Time to' },
  loc_reservations: { GR: 'Κρατήσεις', EN: 'Reservations' },
  loc_from: { GR: 'Από', EN: 'From' },
  loc_to: { GR: 'Έως', EN: 'To' },
  loc_problem: { GR: 'Πρόβλημα', EN: 'Problem' },
  loc_type_paym: { GR: 'Τρόπος πληρωμής', EN: 'Payment type' },
  loc_paym_amount: { GR: 'Ποσό', EN: 'Amount' },
  loc_login: { GR: 'Πρέπει να κάνετε σύνδεση', EN: 'You must login' },
  loc_send_report: { GR: 'Αποστολή αναφοράς', EN: 'Send report' },
  loc_receipt: { GR: 'Απόδειξη', EN: 'Receipt' },
  loc_success_report: { GR: 'Η αναφορά στάλθηκε', EN: 'The report was sent' },
  loc_success_receipt: { GR: 'Η απόδειξη εκδόθηκε', EN: 'The receipt was issued' },
  loc_action_receipts: { GR: 'Είσπραξη αποδείξεων', EN: 'Receipt collection' },
  loc_invoices: { GR: 'Παραστατικά', EN: 'Documents' },
  loc_no_receipt: {
    GR: 'Δεν υπάρχουν αποδείξεις για αυτό το τραπέζι',
    EN: 'There are no receipts for this table',
  },
  loc_no_invoices: {
    GR: 'Δεν υπάρχουν παραστατικά για αυτό το τραπέζι',
    EN: 'There are no documents for this table',
  },
  loc_success_order_ticket: {
    GR: 'Το δελτίο παραγγελίας εκδόθηκε',
    EN: 'The order ticket was issued',
  },
  loc_success_close_table: { GR: 'Το τραπέζι έκλεισε', EN: 'The table was closed' },
  loc_success_cancel_product: { GR: 'Τα είδη ακυρώθηκαν', EN: 'The items were cancelled' },
  loc_no_app_id: {
    GR: 'Παρακαλώ συμπληρώστε το App ID για σύνδεση στο WebApp',
    EN: 'Please insert the App ID for the WebApp',
  },
  loc_sync_ok: {
    GR: 'Ο συγχρονισμός με το [##url##] ήταν επιτυχής    ',
    EN: 'Sync with [##url##] was successfull    ',
  },
  loc_api_communication_fail: {
    GR: 'Η επικοινωνία με το API απέτυχε. Παρακαλώ ελέγξτε τις ρυθμίσεις',
    EN: 'API communication failed. Please check the settings',
  },
  loc_username: { GR: 'Όνομα Χρήστη', EN: 'Username' },
  loc_from_table: { GR: 'Από το τραπέζι ', EN: 'From table ' },
  loc_ordered_item: {
    GR: 'Πρέπει να επιλέξετε μόνο είδη που έχουν μπει σε παραγγελία',
    EN: 'You must select only items that have been ordered',
  },
  loc_ordered_item_no_paied: {
    GR: 'Πρέπει να επιλέξετε μόνο είδη που δεν είναι πληρωμένα ή δεν έχει πληρωθεί ένα ποσό από την απόδειξή τους',
    EN: 'You must select only items that are unpaid or for which no amount has been paid on their receipt',
  },
  loc_diff_table: {
    GR: 'Πρέπει να επιλέξετε διαφορετικό τραπέζι από αυτό που είναι ήδη',
    EN: 'You must select a different table than the one that is already selected',
  },
  loc_no_avail_product: {
    GR: 'Το προϊόν δεν έχει διαθέσιμο υπόλοιπο.',
    EN: 'The product has no available balance.',
  },
  loc_avail_product: { GR: 'Διαθέσιμο υπόλοιπο: ', EN: 'Available balance: ' },
  loc_all_ordered_items: {
    GR: 'Όλα τα επιλεγμένα είδη έχουν ήδη μπει σε παραγγελία',
    EN: 'All selected items have already been ordered',
  },
  loc_all_not_ordered_items: {
    GR: 'Κανένα από τα επιλεγμένα είδη δεν έχει μπει σε παραγγελία',
    EN: 'None of the selected items has been ordered',
  },
  loc_success_order: { GR: 'Η παραγγελία στάλθηκε', EN: 'The order was sent' },
  loc_total_selected: { GR: 'Σύνολο επιλεγμένων:', EN: 'Selected total:' },
  loc_discount: { GR: 'Έκπτωση', EN: 'Discount' },
  loc_discount_not_allowed: {
    GR: 'Δεν επιτρέπεται ταυτόχρονα η αξιακή ή η ποσοστιαία έκπτωση σε είδη που έχουν μπει παραγγελία και σε είδη που δεν έχουν μπει παραγγελία',
    EN: 'Value or percentage discount is not allowed simultaneously on items that have been ordered and on items that have not been ordered',
  },
  loc_apply_discount: { GR: 'Εφαρμογή έκπτωσης', EN: 'Apply Discount' },
  loc_invoice_type: { GR: 'Τύπος παραστατικού', EN: 'Invoice Type' },
  loc_invoice_number: { GR: 'Αριθμός παραστατικού', EN: 'Invoice Number' },
  loc_number: { GR: 'Αριθμός', EN: 'Number' },
  loc_total_quantity_U: { GR: 'ΣΥΝΟΛΟ ΤΕΜΑΧΙΩΝ', EN: 'TOTAL QUANTITY' },
  loc_total_U: { GR: 'ΣΥΝΟΛΟ', EN: 'TOTAL' },
  loc_on_credit: { GR: 'Επί πιστώσει', EN: 'On credit' },
  loc_valid_receipt: { GR: 'ΝΟΜΙΜΗ ΑΠΟΔΕΙΞΗ', EN: 'VALID RECEIPT' },
  loc_error_during_printing: {
    GR: 'Προέκυψε σφάλμα κατά την εκτύπωση',
    EN: 'An error occurred during printing',
  },
  loc_printing_capability: {
    GR: 'Η δυνατότητα εκτύπωσης υπάρχει μόνο σε τερματικά SUNMI με ενσωματωμένο εκτυπωτή',
    EN: 'Printing capability is only available on SUNMI terminals with an integrated printer',
  },
  loc_fill_print_titles: {
    GR: 'Πρέπει να συμπληρώσετε τίτλους εκτυπώσεων',
    EN: 'You must fill in print titles',
  },
  loc_print: { GR: 'Εκτύπωση', EN: 'Print' },
  loc_thank_U: { GR: 'ΕΥΧΑΡΙΣΤΟΥΜΕ', EN: 'THANK YOU' },
  loc_invoice_justification: { GR: 'Αιτιολογία', EN: 'Justification' },
  loc_order: { GR: 'Σειρά', EN: 'Order' },
  loc_time: { GR: 'Ώρα', EN: 'Time' },
  loc_customer: { GR: 'Πελάτης', EN: 'Customer' },
  loc_invoice_total: { GR: 'Σύνολο παραστατικού', EN: 'Invoice Total' },
  loc_total_quantity: { GR: 'Σύνολο τεμαχίων', EN: 'Total quantity' },
  loc_total_unpaid: { GR: 'Συνολικό ανεξόφλητο ποσό', EN: 'Total unpaid amount' },
  loc_payment_method: { GR: 'Τρόπος πληρωμής', EN: 'Payment Method' },
  loc_payment_button: { GR: 'Πληρωμή', EN: 'Payment' },
  loc_payment_completion: { GR: 'Ολοκλήρωση πληρωμής', EN: 'Payment Completion' },
  loc_print_review: { GR: 'Προεπισκόπηση εκτύπωσης', EN: 'Print preview' },
  loc_payment_popup: {
    GR: 'Μπορείτε να συνεχίσετε όταν η πληρωμή στο POS ολοκληρωθεί ή ακυρωθεί',
    EN: 'You can proceed once payment at the POS has been completed or canceled',
  },
  loc_payment_complete: { GR: 'Ολοκλήρωση συναλλαγής', EN: 'Transaction Complete' },
  loc_opening_date: { GR: 'Ημερομηνία ανοίγματος', EN: 'Opening date' },
  loc_opening_time: { GR: 'Ώρα ανοίγματος', EN: 'Opening time' },
  loc_waiter: { GR: 'Σερβιτόρος', EN: 'Waiter' },
  loc_persons: { GR: 'Άτομα', EN: 'Persons' },
  loc_notes: { GR: 'Σημειώσεις', EN: 'Notes' },
  loc_register_change: { GR: 'Καταχώρηση αλλαγής', EN: 'Save change' },
  loc_success_update_opening: {
    GR: 'Το άνοιγμα του τραπεζιού ενημερώθηκε',
    EN: 'The table opening was updated',
  },
  loc_success_opening: { GR: 'Το τραπέζι άνοιξε', EN: 'The table was opened' },
  loc_update_item_success: { GR: 'Το είδος ενημερώθηκε', EN: 'The item was updated' },
  loc_not_items: { GR: 'Δεν υπάρχουν είδη', EN: 'There are no items' },
  loc_table_close: { GR: 'Το τραπέζι είναι κλειστό', EN: 'The table is closed' },
  loc_load_reservations: { GR: 'Δεν βρέθηκαν κρατήσεις', EN: 'No reservations found' },
  loc_load_payment_methods: {
    GR: 'Απέτυχε η φόρτωση των τρόπων πληρωμής',
    EN: 'Failed to load payment methods',
  },
  loc_amount_to_pay: { GR: 'Ποσό πληρωμής: ', EN: 'Amount to pay: ' },
  loc_stay_table_or_leave: {
    GR: 'Θέλετε να μείνετε στο τραπέζι ##table.pp01## ή να επιστρέψετε;',
    EN: 'Do you want to stay at table ##table.pp01## or go back?',
  },
  loc_discount_success: { GR: 'Η έκπτωση εφαρμόστηκε', EN: 'The discount was applied' },
  loc_check_availability: { GR: 'Έλεγχος διαθεσιμότητας', EN: 'Check availability' },
  loc_save: { GR: 'Αποθήκευση', EN: 'Save' },
  loc_update: { GR: 'Ενημέρωση', EN: 'Update' },
  loc_currency_sym: { GR: '€', EN: '€' },
  loc_tavo03_pending: { GR: 'Εκκρεμεί', EN: 'Pending' },
  loc_tavo03_unconfirmed: { GR: 'Ανεπιβεβαίωτο', EN: 'Unconfirmed' },
  loc_unheld_lines: {
    GR: 'Η παραγγελία δεν έφτασε στο κεντρικό: ##lines##. Να σταλεί ξανά ή να διαγραφεί;',
    EN: 'The order did not reach the back office: ##lines##. Send it again or delete it?',
  },
  loc_unheld_resend: { GR: 'Αποστολή ξανά', EN: 'Send again' },
  loc_unheld_drop: { GR: 'Διαγραφή', EN: 'Delete' },
  loc_tavo03_receipt: { GR: 'Σε απόδειξη', EN: 'In receipt' },
  loc_tavo03_ticket: { GR: 'Σε δελτίο', EN: 'In ticket' },
  loc_payment_amount: { GR: 'Ποσό πληρωμής', EN: 'Payment Amount' },
  loc_select_one_item: {
    GR: 'Πρέπει να επιλέξετε ένα μόνο είδος',
    EN: 'You must choose only one type',
  },
  loc_select_no_ordered_item: {
    GR: 'Πρέπει να επιλέξετε είδος που δεν έχει μπει σε παραγγελία',
    EN: 'You must choose an item that has not been ordered',
  },
  loc_select_no_discounted_item: {
    GR: 'Επιλέξτε προϊόντα που δεν έχουν ήδη έκπτωση',
    EN: 'Select products that are not already discounted',
  },
  loc_choose_catalog: { GR: 'Αλλαγή τιμοκαταλόγου', EN: 'Change price list' },
  loc_value_discount: { GR: 'Αξιακή έκπτωση', EN: 'Value discount' },
  loc_discount_percent: { GR: 'Ποσοστιαία έκπτωση', EN: 'Percentage discount' },
  loc_discount_percentage: { GR: 'Ποσοστό έκπτωσης %', EN: 'Discount percentage %' },
  loc_price_list: { GR: 'Τιμοκατάλογος', EN: 'Price list' },
  loc_payment_successful: {
    GR: 'Η πληρωμή ολοκληρώθηκε με επιτυχία',
    EN: 'The payment was successful',
  },
  loc_for_checkbox: { GR: 'Για ##venue##', EN: 'For ##venue##' },
  loc_add_order: { GR: 'Προσθήκη στην παραγγελία', EN: 'Add to order' },
  loc_server_timeout_msg: {
    GR: 'Ο server δεν απάντησε εγκαίρως. Παρακαλώ δοκιμάστε ξανά.',
    EN: 'The server did not answer in time. Please try again.',
  },
  loc_server_communication_fail: {
    GR: 'Δεν ήταν δυνατή η επικοινωνία με το server',
    EN: 'Server communication failure',
  },
  loc_too_many_recs: { GR: 'Πολύ μεγάλο πλήθος εγγραφών!', EN: 'Too many records!' },
  loc_service_version_warn: {
    GR: 'Πρέπει να αναβαθμίσετε τo Morvane ERP. Η έκδοση του Orbelin App είναι νεότερη',
    EN: 'You must update Morvane ERP. Orbelin App version is newer',
  },
  loc_version: { GR: 'Έκδοση', EN: 'Version' },
  loc_problem_get_tavo55: {
    GR: 'Πρόβλημα στη φόρτωση της εφαρμογής. Δεν ήταν δυνατή η παραλαβή των σερβιτόρων.',
    EN: 'Problem in App load. Waiters fetch failed.',
  },
  loc_problem_create_tavo55: {
    GR: 'Πρόβλημα στη φόρτωση της εφαρμογής. Δεν ήταν δυνατή η δημιουργία του πίνακα των σερβιτόρων.',
    EN: 'Problem in App load. Waiters table creating failed.',
  },
  loc_problem_init_app: { GR: 'Πρόβλημα στη φόρτωση της εφαρμογής', EN: 'Problem in App load.' },
  loc_problem_url: {
    GR: 'Πρόβλημα στη φόρτωση της εφαρμογής. Δεν ήταν δυνατή η ενεργοποίηση του URL.',
    EN: 'Problem in App load. URL activation failed.',
  },
  loc_problem_create_login: {
    GR: 'Πρόβλημα στη φόρτωση της εφαρμογής. Δεν ήταν δυνατή η δημιουργία του πίνακα login.',
    EN: 'Problem in App load. Login table creating failed.',
  },
  loc_problem_create_user_info: {
    GR: 'Πρόβλημα στη φόρτωση της εφαρμογής. Δεν ήταν δυνατή η δημιουργία του πίνακα user_info.',
    EN: 'Problem in App load. user_info table creating failed.',
  },
  loc_problem_create_device_info: {
    GR: 'Πρόβλημα στη φόρτωση της εφαρμογής. Δεν ήταν δυνατή η δημιουργία του πίνακα device_info.',
    EN: 'Problem in App load. device_info table creating failed.',
  },
  loc_problem_select_user: { GR: 'Πρέπει να επιλέξετε χρήστη', EN: 'You must choose user' },
  loc_problem_login: { GR: 'Η σύνδεση απέτυχε', EN: 'Login failed' },
  loc_problem_login_secure_store: {
    GR: 'Η σύνδεση απέτυχε. Αποτυχία ενημέρωσης SecureStore.',
    EN: 'Login failed. SecureStore update failed.',
  },
  loc_cancel_error: { GR: 'O server δεν αποκρίθηκε', EN: 'The server did not respond' },
  loc_settings: { GR: 'Ρυθμίσεις', EN: 'Settings' },
  loc_problem_with_app: {
    GR: 'Προέκυψε σφάλμα στην εφαρμογή σας. Παρακαλώ κάνετε αποσύνδεση!',
    EN: 'An error has occurred in your application. Please log out!',
  },
  loc_no_products: { GR: 'Δεν υπάρχουν προϊόντα', EN: 'There are no products' },
  loc_no_rights_discount: {
    GR: 'Δεν έχετε κανένα δικαίωμα εκπτώσεων',
    EN: 'You have no right to discounts',
  },
  loc_select_at_least_receipt: {
    GR: 'Πρέπει να επιλέξετε τουλάχιστον μία απόδειξη. Επιλέγοντας το υπόλοιπο της απόδειξης μπορείτε να εισπράξετε μία απόδειξη',
    EN: 'You must select at least one receipt. By selecting the remaining balance of the receipt, you can collect a receipt',
  },
  loc_without: { GR: 'Χωρίς', EN: 'Without' },
  loc_transmission: { GR: 'Διαβίβαση', EN: 'Transmission' },
  loc_identifier: { GR: 'UID', EN: 'UID' },
  loc_mark: { GR: 'ΜΑΡΚ', EN: 'MARK' },
  loc_signature: { GR: 'Υπογραφή', EN: 'Signature' },
  loc_einv_provider: { GR: deploymentTexts.einvProvider, EN: deploymentTexts.einvProvider },
  loc_einv_provider_url: {
    GR: deploymentTexts.einvProviderUrl,
    EN: deploymentTexts.einvProviderUrl,
  },
  loc_invoice_line_1: { GR: 'ΤΟ ΠΑΡΟΝ ΕΙΝΑΙ ΠΛΗΡΟΦΟΡΙΑΚΟ', EN: 'THIS DOCUMENT IS PRINTED FOR' },
  loc_invoice_line_2: { GR: 'ΣΤΟΙΧΕΙΟ ΚΑΙ ΔΕΝ ΑΠΟΤΕΛΕΙ', EN: 'INFORMATION ONLY AND IS NOT' },
  loc_invoice_line_3: { GR: 'ΝΟΜΙΜΗ ΑΠΟΔΕΙΞΗ Ή ΤΙΜΟΛΟΓΙΟ', EN: 'A VALID TAX RECEIPT' },
  loc_invoice_line_4: { GR: '', EN: 'OR INVOICE' },
  loc_charge_to_room: { GR: 'Χρέωση σε δωμάτιο', EN: 'Charge to room' },
  loc_no_hotel_reservations: {
    GR: 'Δεν υπάρχουν κρατήσεις δωματίων',
    EN: 'There are no room reservations',
  },
  loc_charge_room_successful: {
    GR: 'Η χρέωση στο δωμάτιο ολοκληρώθηκε',
    EN: 'The room charge was successful',
  },
  loc_select_ordered_items: {
    GR: 'Παρακαλώ επιλέξτε μόνο προϊόντα που έχουν μπει σε παραγγελία',
    EN: 'Please select only products that have been ordered',
  },
  loc_select_not_paied_items: {
    GR: 'Παρακαλώ επιλέξτε προϊόντα που δεν είναι πληρωμένα',
    EN: 'Please select items that have not been paid for',
  },
  loc_amount_selected: { GR: 'Επιλεγμένο ποσό:', EN: 'Selected amount:' },
  loc_change_catalog: {
    GR: 'Δεν έχετε το δικαίωμα Αλλαγής Τιμοκαταλόγου',
    EN: "You don't have permission to change catalog",
  },
  loc_discount_greater_than_total: {
    GR: 'Η έκπτωση δεν μπορεί να είναι μεγαλύτερη ή ίση από το σύνολο των επιλεγμένων ειδών',
    EN: 'The discount cannot be greater than or equal to the total of the selected items',
  },
  loc_discount_greater_than_100: {
    GR: 'Η έκπτωση δεν μπορεί να είναι μεγαλύτερη από 100%',
    EN: 'The discount cannot be greater than 100%',
  },
  loc_discount_zero: {
    GR: 'Η έκπτωση δεν μπορεί να είναι μηδενική.',
    EN: 'The discount cannot be zero.',
  },
  loc_money_waiter: { GR: 'Εισπράξεις', EN: 'Takings' },
  loc_softpos_devices: { GR: 'Συσκευές SoftPOS', EN: 'SoftPOS Devices' },
  loc_no_softpos_devices: {
    GR: 'Δεν υπάρχουν συσκευές SoftPOS, μπορείτε να προσθέσετε μία νέα.',
    EN: 'No SoftPOS devices, you can add a new one.',
  },
  loc_alert_error: { GR: 'Σφάλμα', EN: 'Error' },
  loc_fill_required: { GR: 'Συμπληρώστε', EN: 'Fill in' },
  loc_pos_devices_screen_header_title_create: { GR: 'Νέα συσκευή POS', EN: 'New POS Device' },
  loc_pos_devices_screen_delete_confirm_message: {
    GR: 'Η συσκευή POS θα διαγραφεί. Είστε σίγουροι;',
    EN: 'The POS Device will be deleted. Are you sure?',
  },
  loc_pos_devices_edit_screen_type_label: { GR: 'Τύπος συσκευής POS', EN: 'POS Device Type' },
  loc_pos_devices_screen_type_label: { GR: 'Τύπος συσκευής', EN: 'Device Type' },
  loc_cashier_invoices_departments_edit_screen_description: { GR: 'Περιγραφή', EN: 'Description' },
  loc_settings_screen_connect_with_viva_wallet: {
    GR: 'Σύνδεση με την εφαρμογή VivaWallet',
    EN: 'Connect with VivaWallet App',
  },
  loc_settings_screen_connect_with_epay: {
    GR: 'Σύνδεση με την εφαρμογή Epay',
    EN: 'Connect with Epay App',
  },
  loc_cashier_invoice_screen_tax: { GR: 'Σειρά:', EN: 'Order:' },
  loc_cashier_invoice_screen_active: { GR: 'Ενεργή: ', EN: 'Active: ' },
  loc_cashier_invoice_screen_create_button: { GR: 'Αποθήκευση', EN: 'Save' },
  loc_cashier_invoice_screen_update_button: { GR: 'Ενημέρωση', EN: 'Update' },
  loc_generic_yes: { GR: 'Ναι', EN: 'Yes' },
  loc_generic_no: { GR: 'Όχι', EN: 'No' },
  loc_generic_delete: { GR: 'Διαγραφή', EN: 'Delete' },
  loc_viva_wallet_transaction_canceled_by_user: {
    GR: 'Η πληρωμή ακυρώθηκε από τον χρήστη.',
    EN: 'The payment was canceled by the user.',
  },
  loc_viva_wallet_transaction_timeout: {
    GR: 'Η πληρωμή δεν ολοκληρώθηκε εντός του χρονικού ορίου. Παρακαλώ δοκιμάστε ξανά.',
    EN: 'The payment was not completed within the time limit. Please try again.',
  },
  loc_viva_wallet_transaction_failed: {
    GR: 'Η πληρωμή μέσω Viva Wallet απέτυχε. Παρακαλώ δοκιμάστε ξανά ή επιλέξτε άλλο τρόπο πληρωμής.',
    EN: 'The payment via Viva Wallet failed. Please try again or choose another payment method.',
  },
  loc_mellon_transaction_failed: {
    GR: 'Η πληρωμή μέσω NBG Pay απέτυχε. Παρακαλώ δοκιμάστε ξανά ή επιλέξτε άλλο τρόπο πληρωμής.',
    EN: 'The payment via NBG Pay failed. Please try again or choose another payment method.',
  },
  loc_epay_transaction_failed: {
    GR: 'Η πληρωμή μέσω Epay απέτυχε. Παρακαλώ δοκιμάστε ξανά ή επιλέξτε άλλο τρόπο πληρωμής.',
    EN: 'The payment via Epay failed. Please try again or choose another payment method.',
  },
  loc_pos_config_not_initialized: {
    GR: 'Το softPOS δεν έχει αρχικοποιηθεί σωστά.',
    EN: 'POS configuration is not configured properly.',
  },
  loc_payment_screen_error_message_mellon_app_missing: {
    GR: 'Η εφαρμογή NBG Pay δεν είναι εγκατεστημένη.',
    EN: 'NBG Pay app is not installed.',
  },
  loc_payment_method_error: {
    GR: 'Απέτυχε η φόρτωση του τρόπου πληρωμής, παρακαλώ δοκιμάστε ξανά.',
    EN: 'Failed to retrieve payment method, please try again.',
  },
  loc_alert_restart_failed_title: { GR: 'Αποτυχία Επανεκκίνησης', EN: 'Restart Failed' },
  loc_alert_restart_failed_msg: {
    GR: 'Η επανεκκίνηση της εφαρμογής απέτυχε. Παρακαλώ κάνετε χειροκίνητη επανεκκίνηση της εφαρμογής.',
    EN: 'The application restart failed. Please manually restart the application.',
  },
  loc_alert_db_error_title: { GR: 'Σφάλμα Βάσης Δεδομένων', EN: 'Database Error' },
  loc_alert_db_error_msg: {
    GR: 'Αποτυχία σύνδεσης με τη βάση δεδομένων. Παρακαλώ πατήστε Επανεκκίνηση για να φορτώσετε ξανά την εφαρμογή.',
    EN: 'A critical database error occurred. Please tap Restart to reload the application.',
  },
  loc_alert_db_error_btn: { GR: 'Επανεκκίνηση', EN: 'Restart' },
  loc_servings: { GR: 'Σερβιρίσματα', EN: 'Servings' },
  loc_no_servings: { GR: 'Δεν υπάρχουν πιάτα προς σερβίρισμα', EN: 'There are no dishes to serve' },
  loc_send_servings: { GR: 'Σερβιρίστηκαν', EN: 'Mark as served' },
  loc_show_all_servings: { GR: 'Εμφάνιση όλων', EN: 'Show all' },
  loc_send_servings_success: {
    GR: 'Τα πιάτα σημειώθηκαν ως σερβιρισμένα',
    EN: 'The dishes were marked as served',
  },
  loc_servings_update_error: {
    GR: 'Προέκυψε σφάλμα κατά την ενημέρωση των σερβιρισμάτων. Παρακαλώ δοκιμάστε ξανά.',
    EN: 'An error occurred while updating servings. Please try again.',
  },
  loc_warning: { GR: 'Προσοχή', EN: 'Warning' },
  loc_environmental_fee_not_configured: {
    GR: 'Δεν έχει οριστεί το είδος περιβαλλοντικού τέλους στις βασικές παραμέτρους της εφαρμογής.',
    EN: "The environmental fee item has not been set in the application's basic parameters.",
  },
  loc_environmental_fee_error: {
    GR: 'Σφάλμα κατά τον έλεγχο περιβαλλοντικού τέλους.',
    EN: 'Error checking environmental fee.',
  },
  loc_discount_exceeds_environmental_fee: {
    GR: 'Το τελικό ποσό δεν μπορεί να είναι μικρότερο από το περιβαλλοντικό τέλος.',
    EN: 'The final amount cannot be less than the environmental fee.',
  },
  loc_environmental_fee_description: { GR: 'Περιβαλλοντικό Τέλος', EN: 'Environmental fee' },
} as const satisfies Record<string, BuiltInText>);

/** A key the app has a built-in text for. */
export type BuiltInKey = keyof typeof BuiltInTexts;

function isBuiltInKey(key: string): key is BuiltInKey {
  return Object.prototype.hasOwnProperty.call(BuiltInTexts, key);
}

/** The built-in text of a key in a language ("GR" unless "EN"); "" for a key the app lacks. */
export function builtInText(key: string, lang: string = 'GR'): string {
  if (!isBuiltInKey(key)) return '';
  return BuiltInTexts[key][lang === 'EN' ? 'EN' : 'GR'];
}
