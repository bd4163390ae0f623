/** The fixed texts of communication failures, shown as they stand in either language. */
export const FailureTexts = Object.freeze({
  communication: 'Δεν ήταν δυνατή η επικοινωνία με το server - Server Communication Failure',
  network: 'Σφάλμα Δικτύου - Network Error',
  /** The part of the communication text that the login retry looks for. */
  communicationMarker: 'Server Communication Failure',
} as const);

/** The two failure kinds the app tells apart. */
export const Problems = Object.freeze({
  cancel: 'CANCEL_ERROR',
  network: 'NETWORK_ERROR',
} as const);
