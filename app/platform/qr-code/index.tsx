import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

/** The QR code drawn through react-native-svg. */
export function QrCode({ value, size, onError }: QrCodeProps) {
  return <QRCode value={value} size={size} ecl="M" onError={onError} />;
}
