// Writes the app's QR-code picture that the share cards print in their footers:
// node scripts/make-share-qr.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import QRCode from 'qrcode';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DOWNLOAD_PAGE = 'https://lomix.example/download';

await QRCode.toFile(path.join(root, 'src/assets/share/qr-code.png'), DOWNLOAD_PAGE, {
  margin: 1,
  scale: 4,
  errorCorrectionLevel: 'M',
});
