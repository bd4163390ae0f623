/** The seven fields of a signing text, by name. */
export type SignFields = {
  uid: string;
  mark: string;
  signatureTimestamp: string;
  netAmount: string;
  vatAmount: string;
  totalAmount: string;
  paidAmount: string;
};

const cents = /^-?\d+$/;

/**
 * Splits the signing text at ";". A text with fewer than seven fields, or amounts that are not
 * whole cents, cannot make a request the payment app would sign for: it is refused.
 */
export function splitSignString(text: string): SignFields {
  const fields = String(text ?? '').split(';');
  const [uid, mark, signatureTimestamp, netAmount, vatAmount, totalAmount, paidAmount] = fields;
  if (
    uid === undefined ||
    mark === undefined ||
    signatureTimestamp === undefined ||
    netAmount === undefined ||
    vatAmount === undefined ||
    totalAmount === undefined ||
    paidAmount === undefined ||
    ![netAmount, vatAmount, totalAmount, paidAmount].every((amount) => cents.test(amount))
  ) {
    throw new Error('The payment signing data is incomplete');
  }
  return { uid, mark, signatureTimestamp, netAmount, vatAmount, totalAmount, paidAmount };
}
