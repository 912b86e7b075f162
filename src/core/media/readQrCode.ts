import { prepareLocalDecoder } from './localDecoder';

/**
 * The text of the first QR code in a picture, or undefined when it holds none. A picture the
 * decoder cannot read counts as holding none: an unreadable file must not block every upload.
 */
export async function readQrCode(uri: string | null | undefined): Promise<string | undefined> {
  if (typeof uri !== 'string' || uri === '') return undefined;
  // The decoder takes a URL; pickers and editors may hand over a bare file path.
  const url = uri.startsWith('/') ? `file://${uri}` : uri;
  try {
    // The decoder is large and only uploads need it.
    await prepareLocalDecoder();
    const { scanFromURLAsync } = await import('expo-camera');
    const [code] = await scanFromURLAsync(url, ['qr']);
    return code ? (code.data ?? '') : undefined;
  } catch (e) {
    console.warn('[readQrCode] picture not scanned', e);
    return undefined;
  }
}
