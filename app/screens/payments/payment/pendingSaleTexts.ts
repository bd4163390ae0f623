/**
 * Texts of the kept card sale. The back office's dictionary has no keys for them, so they are
 * fixed and read in both languages, as the app's other fixed texts are.
 */
export const pendingSaleTexts = Object.freeze({
  waiting: 'Η πληρωμή με κάρτα δεν έχει απαντήσει ακόμη - The card payment has not answered yet',
  approved:
    'Η πληρωμή με κάρτα εγκρίθηκε αλλά δεν έχει καταχωρηθεί - The card payment was approved but is not recorded yet',
  check: 'Έλεγχος πληρωμής - Check payment',
  confirm: 'Νέα καταχώρηση - Record again',
  stop: 'Τέλος αναμονής - Stop waiting',
  notRecorded: 'Η πληρωμή δεν έχει καταχωρηθεί - The payment is not recorded',
  unconfirmedElsewhere:
    'Μια εγκεκριμένη πληρωμή με κάρτα περιμένει καταχώρηση - An approved card payment waits to be recorded',
  terminalWaiting:
    'Μια πληρωμή στο τερματικό δεν έχει ολοκληρωθεί - A payment at the terminal is not finished yet',
  terminalOpen:
    'Οι αποδείξεις έχουν πληρωμή σε εξέλιξη στο τερματικό - These receipts have a payment in progress at the terminal',
  unsupportedDevice:
    'Ο τύπος της συσκευής δεν δέχεται πληρωμές - This device type cannot take payments',
  /** The payment app approved `reported` for a sale of `asked`. */
  otherAmount: (reported: string, asked: string) =>
    `Η εφαρμογή πληρωμής ανέφερε ${reported} για πώληση ${asked}. Ελέγξτε το τερματικό πριν χρεώσετε ξανά. - ` +
    `The payment app reported ${reported} for a sale of ${asked}. Check the terminal before charging again.`,
} as const);
