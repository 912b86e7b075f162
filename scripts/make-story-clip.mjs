// Records the fixture's story clip (e2e/api/media/clip-story.webm): three seconds of a moving
// picture, drawn on a canvas in headless Chromium and recorded with its MediaRecorder, since no
// video encoder is installed here. Run once; the clip is kept in the repository.
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * The path is built from the script's own location, so the clip lands in the fixture's media
 * folder whatever the working directory.
 */
const OUT = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'e2e',
  'api',
  'media',
  'clip-story.webm',
);

/**
 * CHROMIUM_PATH wins over PATH. When `which` finds nothing it exits non-zero and execFileSync
 * throws, so the script ends before launching. The trim drops the newline that would otherwise end
 * the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  // The callback runs inside the page: it cannot see this module's variables, and its result must
  // be serialisable, hence a base64 string.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    document.body.appendChild(canvas);
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The recorder delivers its last chunk before the stop event, so awaiting this promise leaves
    // `chunks` complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    // Position and colour follow elapsed time, not frame count: at 2 s the hue is 240 and the
    // circle's centre is at x = 40 + 160 = 200.
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = `hsl(${(t * 120) % 360}, 60%, 55%)`;
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#FFF';
      g.beginPath();
      g.arc(40 + ((t * 80) % 240), 120, 28, 0, Math.PI * 2);
      g.fill();
      if (recorder.state === 'recording') requestAnimationFrame(draw);
    };
    recorder.start(250);
    draw();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // One character per byte, as btoa rejects characters above 255.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  fs.writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${path.relative(process.cwd(), OUT)} (${fs.statSync(OUT).size} bytes)`);
} finally {
  await browser.close();
}
