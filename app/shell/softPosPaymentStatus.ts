/** The last soft-POS payment result, as the payment screens read it; every value as received. */
export type SoftPosPaymentStatus = {
  type: 'viva' | 'mellon' | 'euronet';
  status: 'success' | 'failed';
  aadeTransactionId?: string;
  referenceNumber?: string;
  transactionId?: string;
  amount?: string;
  tipAmount?: string;
  message?: string;
  /** The sale's id as the payment app echoed it, when it did (Viva Wallet). */
  clientTransactionId?: string;
};
