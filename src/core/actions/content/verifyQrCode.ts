import { readConfig } from '../../config';
import { userStore } from '../../store';

export interface PictureRecord {
  uri?: string | null;
  [field: string]: any;
}

export const QR_CODE_FOUND = '包含验证码: ';

/**
 * Rejects when any picture holds a QR code, as soon as one is found; the pictures are scanned
 * all at once. With the check switched off, or no pictures, it resolves at once.
 */
async function verifyQrCode(images: readonly PictureRecord[] | null | undefined): Promise<void> {
  if (!readConfig(userStore.config, 'verifyQRCode')) return;
  if (!Array.isArray(images) || images.length === 0) return;
  const { readQrCode } = await import('../../media');
  await Promise.all(
    images.map(async (image: PictureRecord | null | undefined) => {
      const text = await readQrCode(image?.uri);
      if (text !== undefined) throw new Error(QR_CODE_FOUND + text);
    }),
  );
}

export const qrCodeActions = { verifyQrCode };
