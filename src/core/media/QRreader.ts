import { lazy } from 'react';

import { prepareLocalDecoder } from './localDecoder';

export const QR_CODE_FOUND = '包含验证码: ';

/** The decoder takes a URL; pickers and editors may hand over a bare file path. */
const asUrl = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** The text of the first QR code in the picture; fails when it holds none. */
export async function QRreader(path: string): Promise<string> {
  // The camera module loads on first use: the start-up bundle does not need it.
  await prepareLocalDecoder();
  const { scanFromURLAsync } = await import('expo-camera');
  const [code] = await scanFromURLAsync(asUrl(path), ['qr']);
  if (!code) throw new Error('no QR code in the picture');
  return code.data ?? '';
}

/**
 * Resolves when the picture holds no QR code; any failure of the decoder counts as none, so an
 * unreadable file does not block an upload. A picture with a code fails with its content.
 */
export async function parseQrCode(path: string): Promise<void> {
  let text: string;
  try {
    text = await QRreader(path);
  } catch {
    return;
  }
  throw new Error(QR_CODE_FOUND + text);
}

/** The camera's live QR scanner view, loaded when first drawn (inside a `Suspense`). */
export const QRscanner = lazy(() =>
  import('expo-camera').then(({ CameraView }) => ({ default: CameraView })),
);
