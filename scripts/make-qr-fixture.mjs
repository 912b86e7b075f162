// Writes the QR picture the unit tests decode: node scripts/make-qr-fixture.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import QRCode from 'qrcode';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const QR_FIXTURE_TEXT = 'https://lomix.example/invite?code=QR42';

await QRCode.toFile(path.join(root, 'src/testing/fixtures/qr-invite.png'), QR_FIXTURE_TEXT, {
  margin: 4,
  scale: 6,
});
