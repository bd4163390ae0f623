/** Refusals of a save before anything is written; the dictionary holds no text for them. */
export const SaveRefusals = Object.freeze({
  wholeUnits:
    'Το προϊόν καταχωρείται ανά τεμάχιο: δώστε ακέραια ποσότητα - This product is added per unit: give a whole quantity',
  positiveQuantity: 'Δώστε ποσότητα μεγαλύτερη από 0 - Give a quantity above 0',
  notLoaded:
    'Οι επιλογές του προϊόντος δεν φορτώθηκαν, δεν καταχωρήθηκε τίποτα - The product options did not load, nothing was saved',
} as const);
