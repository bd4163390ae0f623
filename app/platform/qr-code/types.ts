/** A drawn QR code of a text, black on white, with error correction level M. */
export type QrCodeProps = {
  value: string;
  /** Its side, in points. */
  size: number;
  /** Called when the text does not fit any QR code; nothing is drawn then. */
  onError: (error: unknown) => void;
};
