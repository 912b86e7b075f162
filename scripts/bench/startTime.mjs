// Start time: navigation to the first screen, the app's production build against the empty app.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { median, openApp } from './browser.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A plain static server for the empty app. */
function serveStatic(dir, port) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Milliseconds from navigation start to the first frame that shows the element, in a cold context. */
async function startTime(browser, origin, testId) {
  const { context, page } = await openApp(browser, origin);
  const handle = await page.waitForFunction(
    // A screen still sliding in from the edge does not count yet; once any of it is in, it does.
    (id) => (window.__bench.shown(`[data-testid="${id}"]`, false) ? performance.now() : false),
    testId,
    { polling: 'raf', timeout: 30000 },
  );
  const took = await handle.jsonValue();
  await context.close();
  return took;
}

/** Median start times of the app (its login screen) and the empty app, loaded in turn. */
export async function startTimes({ browser, lomixOrigin, emptyDist, emptyPort, runs }) {
  const server = await serveStatic(emptyDist, emptyPort);
  const emptyOrigin = `http://127.0.0.1:${emptyPort}`;
  try {
    const lomix = [];
    const empty = [];
    for (let i = 0; i <= runs; i++) {
      const a = await startTime(browser, lomixOrigin, 'login-page');
      const b = await startTime(browser, emptyOrigin, 'first-screen');
      // The first pair warms the servers and the browser up.
      if (i === 0) continue;
      lomix.push(a);
      empty.push(b);
    }
    console.log(
      `  login screen ${median(lomix).toFixed(0)} ms, empty app ${median(empty).toFixed(0)} ms`,
    );
    return { lomix: median(lomix), empty: median(empty) };
  } finally {
    server.close();
  }
}
