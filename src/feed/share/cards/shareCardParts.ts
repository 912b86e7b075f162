import type { ImageRequireSource } from 'react-native';

/** The app's QR code that every card prints in its footer. */
export const SHARE_QR_CODE: ImageRequireSource = require('../../../assets/share/qr-code.png');

/** A text field of a record as it can be printed; anything else prints nothing. */
export function printable(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
