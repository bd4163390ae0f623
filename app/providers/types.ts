/** The tax authority's signing data of a payment, as the back office created it. */
export type AadeSignData = {
  /** Seven fields joined by ";": uid, mark, timestamp, then net, VAT, total and paid in cents. */
  p_sign_string: string;
  /** The provider signature. */
  p_sign: string;
  /** The same signature as hexadecimal text. */
  p_sign_hex: string;
};

/** An approved Epay sale, as the payment screens confirm it to the back office. */
export type EpaySaleResult = {
  /** The amount paid, in euros with two decimals. */
  amount: string;
  /** The tip, in euros with two decimals. */
  amount_t: string;
  type: '7';
  p_sign: string;
  /** Epay's transaction id. */
  tid: string;
  /** The terminal that ran the sale. */
  tidnsp: string;
  clientTransactionId: string;
  success: true;
};

/** What an Epay sale resolves with: the approved sale, or an empty record. */
export type EpaySaleOutcome = EpaySaleResult | Record<string, never>;
