// Writes the pictures the fixture feed serves (e2e/api/media), with a small PNG encoder of our
// own over node:zlib: soft two-colour gradients in the aspect ratios the feed cards handle; the
// built-in artwork the app asks of the asset host (e2e/api/media/static, served under the
// fixture store's path), in the sizes it is drawn at; and the clip of the video post: a short
// tone as 16-bit PCM, so that a player has sound to play.
// Run again after changing a table: `node scripts/make-fixture-media.mjs`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../e2e/api/media');

/** name, width, height, top colour, bottom colour */
const PICTURES = [
  ['portrait-a', 90, 120, [233, 180, 190], [120, 90, 140]],
  ['portrait-b', 90, 120, [170, 200, 230], [60, 90, 130]],
  ['tall', 72, 128, [240, 220, 170], [170, 110, 80]],
  ['square', 100, 100, [190, 225, 200], [80, 130, 110]],
  ['landscape', 128, 96, [220, 200, 240], [110, 90, 160]],
  ['wide', 128, 72, [250, 200, 160], [150, 80, 90]],
  ['cover-video', 72, 128, [60, 60, 80], [200, 120, 140]],
  // New releases of the calendar.
  ['release-a', 104, 128, [250, 230, 235], [200, 120, 150]],
  ['release-b', 104, 128, [225, 235, 250], [90, 120, 190]],
];

/** The goods cards' pictures, in the cards' 177 by 210 shape: listings, then catalogue items. */
const GOODS_PICTURES = [
  ['goods-a', 89, 105, [246, 214, 200], [176, 84, 80]],
  ['goods-b', 89, 105, [210, 226, 246], [70, 96, 160]],
  ['goods-c', 89, 105, [236, 240, 208], [120, 140, 60]],
  ['goods-d', 89, 105, [240, 216, 240], [130, 80, 140]],
  ['goods-sku-1', 89, 105, [250, 232, 190], [190, 120, 40]],
  ['goods-sku-2', 89, 105, [214, 236, 240], [50, 120, 140]],
  ['goods-sku-3', 89, 105, [244, 210, 220], [160, 60, 100]],
];

const hex = (colour) => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));

/** The badge colours of the member levels 1 to 10, as the app's configuration has them. */
const LEVEL_COLORS = [
  ['#B0B0B0', '#838383'],
  ['#878787', '#606060'],
  ['#B4DB51', '#8FAF3E'],
  ['#88F072', '#7ED66B'],
  ['#6D88F4', '#4A67E5'],
  ['#A477FF', '#7E49E8'],
  ['#FFCAE5', '#DC619E'],
  ['#F9AB4A', '#F29E34'],
  ['#FF6D62', '#CE341E'],
  ['#808080', '#262626'],
].map((pair) => pair.map(hex));

/** The onboarding guide's bubbles: each spot has its picture and its tip's. */
const GUIDE_SPOTS = [
  'createDressBtn',
  'createDiscussBtn',
  'feature',
  'houseFeature',
  'createDressJoin',
  'IndexNewComing',
  'IndexActivity',
];

const SOFT = [
  [240, 236, 232],
  [200, 190, 186],
];

/**
 * Path under the asset host's `static/`, width, height, top colour, bottom colour. Every path the
 * app names there for a picture; whatever the name's extension, the file is a PNG.
 */
const STATIC = [
  ['app/new-coming/release-notice.png', 160, 151, [255, 230, 232], [234, 66, 73]],
  ['app/new-coming/system-notice.png', 160, 151, [228, 236, 255], [96, 120, 200]],
  ['app/guide/优质帖攻略1.png', 124, 210, [255, 244, 230], [230, 170, 120]],
  ['app/guide/优质帖攻略2.png', 124, 281, [236, 246, 255], [120, 160, 220]],
  ...GUIDE_SPOTS.flatMap((spot) => [
    [`app/guide/${spot}.png`, 60, 60, [255, 255, 255], [234, 66, 73]],
    [`app/guide/${spot}Tip.png`, 160, 60, [255, 255, 255], [220, 210, 230]],
  ]),
  ...LEVEL_COLORS.flatMap(([from, to], index) => [
    [`app/level/level-${index + 1}.png`, 120, 120, from, to],
    [`app/level/icon-${index + 1}.png`, 40, 40, from, to],
    [`app/level/shadow-${index + 1}.png`, 54, 54, from, to],
  ]),
  ...[1, 2, 3, 4, 5, 6].map((n) => [
    `app/user/background/${n}.png`,
    150,
    100,
    [200 + n * 8, 220 - n * 10, 230],
    [90 + n * 10, 80, 120 + n * 12],
  ]),
  ['app/activation/girl.jpg', 60, 60, [255, 214, 226], [230, 120, 150]],
  ['app/activation/boy.jpg', 60, 60, [210, 228, 255], [100, 140, 220]],
  ['app/activation/secret.png', 60, 60, ...SOFT],
  ['app/activation/Lolita.jpg', 80, 100, [250, 220, 235], [180, 110, 150]],
  ['app/activation/JK.jpg', 80, 100, [220, 230, 250], [70, 90, 140]],
  ['app/activation/hanfu.jpg', 80, 100, [250, 236, 210], [170, 70, 60]],
  ['app/activation/earthling.jpg', 80, 100, [214, 240, 226], [70, 140, 110]],
  ['app/house/house-tip-bg.png', 170, 60, [255, 246, 226], [240, 200, 150]],
  ['house/house-bg.png', 188, 120, [236, 230, 250], [140, 120, 190]],
  ['app/v2/trade/Lark20201216-154215.png', 160, 100, [255, 240, 226], [234, 150, 90]],
  ['app/certification/company.png', 30, 30, [120, 170, 255], [40, 90, 220]],
  ['app/certification/person.png', 30, 30, [255, 200, 120], [240, 130, 40]],
  ['app/shop/all.png', 60, 60, [255, 236, 238], [234, 66, 73]],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG whose rows blend from `top` to `bottom`, with a faint diagonal band. */
function png(width, height, top, bottom) {
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x += 1) {
      const band = Math.abs(((x + y) % 48) - 24) < 3 ? 18 : 0;
      for (let c = 0; c < 3; c += 1) {
        const value = Math.round(top[c] * (1 - t) + bottom[c] * t) + band;
        row[1 + x * 3 + c] = Math.min(255, value);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, width, height, top, bottom] of [...PICTURES, ...GOODS_PICTURES]) {
  const file = path.join(OUT, `${name}.png`);
  fs.writeFileSync(file, png(width, height, top, bottom));
  console.log(`${path.relative(process.cwd(), file)} ${fs.statSync(file).size} bytes`);
}

for (const [name, width, height, top, bottom] of STATIC) {
  const file = path.join(OUT, 'static', ...name.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png(width, height, top, bottom));
}
console.log(`${path.relative(process.cwd(), path.join(OUT, 'static'))}: ${STATIC.length} pictures`);

/** A mono 16-bit PCM WAV of a sine tone that fades in and out. */
function wav(seconds, hz, rate = 8000) {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const fade = Math.min(1, i / (rate * 0.05), (samples - i) / (rate * 0.05));
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const clip = path.join(OUT, 'clip-video.wav');
fs.writeFileSync(clip, wav(3, 440));
console.log(`${path.relative(process.cwd(), clip)} ${fs.statSync(clip).size} bytes`);
