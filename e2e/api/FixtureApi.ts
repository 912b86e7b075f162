/*
 * Runs one loopback HTTP server that plays the JSON API, the picture and object store, and the
 * host of the exported app. `handle` sorts a request by its path in a fixed order, with the
 * exported app last. API calls are logged in `received`, then answered by an override or else by a
 * seeded route, and both work on the shared `seed`. `reset` restores the log, overrides, seed and
 * store without restarting the server, so its origin stays valid.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { MEDIA_PREFIX } from './feedSeed';
import { createRoutes, type Handler, type ReceivedRequest, type Reply } from './routes';
import { createSeed, type Seed } from './seed';
import { FixtureStorage, STORAGE_CORS_HEADERS, STORAGE_PATH } from './storage';

export type { ReceivedRequest };

const MEDIA_ROOT = path.join(__dirname, 'media');
/** The built-in artwork the app asks of the asset host, which is the store's path. */
const ARTWORK_PATH = `${STORAGE_PATH}/static/`;
const ARTWORK_ROOT = path.join(MEDIA_ROOT, 'static');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * The local API the web build runs against: answers /lomix/... with envelopes from seeded
 * records, keeps state for the flows under test, serves the exported app for every other path,
 * and listens on loopback only.
 */
export class FixtureApi {
  readonly received: ReceivedRequest[] = [];
  /**
   * `reset` puts a new object here, so read it through the instance each time: a reference kept
   * from before a reset shows stale records.
   */
  seed: Seed = createSeed();
  readonly storage = new FixtureStorage();
  /**
   * Keyed by method and path without the `/lomix` prefix, such as `POST /v1/users/me/feedback`.
   * The lookup is exact, so a path with an id in it must be given with that id.
   */
  private overrides = new Map<string, Handler>();
  private routes = createRoutes();
  private server?: http.Server;

  /**
   * Without a web root the API, store and media still answer, while page requests get a 404.
   */
  constructor(private readonly webRoot?: string) {}

  /** Answers one route differently until `reset`; tests use it to stage failures. */
  override(method: string, apiPath: string, handler: Handler | Reply): void {
    this.overrides.set(
      `${method.toUpperCase()} ${apiPath}`,
      typeof handler === 'function' ? handler : () => handler,
    );
  }

  reset(): void {
    // Emptied in place, because the array is readonly and may be held by a test; such a holder
    // sees it empty too.
    this.received.length = 0;
    this.overrides.clear();
    this.seed = createSeed();
    this.storage.reset();
  }

  /**
   * Matches the path alone, whatever the method or query, and keeps the order of arrival.
   */
  requestsTo(apiPath: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === apiPath);
  }

  /**
   * Port 0 lets the system pick a free port; the returned origin carries the real one.
   */
  async start(port = 0): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        console.error('[fixture-api]', error);
        // Once headers are out the status can't change any more, so the response is merely ended.
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    await new Promise<void>((resolve, reject) => {
      // Without this listener a port already in use would leave `start` pending instead of
      // rejecting.
      this.server!.once('error', reject);
      this.server!.listen(port, '127.0.0.1', resolve);
    });
    const address = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  async stop(): Promise<void> {
    if (!this.server) return;
    // `close` waits for open connections to end, so one that a browser keeps open could hold up
    // `stop`.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server!.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Preflights are answered before any routing, so they never appear in `received`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders());
      res.end();
      return;
    }
    // Must come before the store's branch, since the artwork path lies under the store's. When no
    // picture is found, `serveArtwork` has written nothing and the request falls through to the
    // store.
    if (
      (req.method === 'GET' || req.method === 'HEAD') &&
      url.pathname.startsWith(ARTWORK_PATH) &&
      this.serveArtwork(url.pathname.slice(ARTWORK_PATH.length), res)
    ) {
      return;
    }
    if (url.pathname.startsWith(`${STORAGE_PATH}/`)) {
      this.storage.handle(req, res, url.pathname, await readBytes(req));
      return;
    }
    if (url.pathname.startsWith('/lomix/')) {
      await this.answerApi(req, res, url);
      return;
    }
    if (url.pathname.startsWith(MEDIA_PREFIX)) {
      this.serveMedia(url.pathname.slice(MEDIA_PREFIX.length), res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // Only the API and the store take writes: an upload sent anywhere else fails where it is
      // made instead of being answered with the page.
      res.writeHead(405, { ...corsHeaders(), Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    this.serveStatic(url.pathname, res);
  }

  /** The feed's pictures, made by scripts/make-fixture-media.mjs. */
  private serveMedia(name: string, res: http.ServerResponse): void {
    // Only the last segment counts, taken after decoding: `a%2Fb.png` becomes `b.png`, looked up
    // directly in the media folder.
    const file = path.join(MEDIA_ROOT, path.basename(decodeURIComponent(name)));
    if (!fs.existsSync(file)) {
      res.writeHead(404, corsHeaders());
      res.end();
      return;
    }
    res.writeHead(200, {
      ...corsHeaders(),
      'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  }

  /**
   * A picture drawn by scripts/make-fixture-media.mjs for a path under the asset host's `static/`;
   * false when there is none, for the store to answer.
   */
  private serveArtwork(name: string, res: http.ServerResponse): boolean {
    let file: string;
    // `decodeURIComponent` throws on a malformed escape such as `%E0%`; that counts as no picture.
    try {
      file = path.resolve(ARTWORK_ROOT, decodeURIComponent(name));
    } catch {
      return false;
    }
    // The separator matters: without it a sibling folder such as `static2` would pass the prefix
    // test.
    const inside = file.startsWith(ARTWORK_ROOT + path.sep);
    if (!inside || !fs.statSync(file, { throwIfNoEntry: false })?.isFile()) return false;
    // Every one is a PNG, whatever its name says.
    res.writeHead(200, { ...corsHeaders(), 'Content-Type': 'image/png' });
    fs.createReadStream(file).pipe(res);
    return true;
  }

  private async answerApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const raw = await readBody(req);
    let body: unknown;
    try {
      // An empty body becomes undefined, and one that isn't JSON stays as raw text, so it is still
      // logged and handled.
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      body = raw;
    }
    const query: Record<string, string | string[]> = {};
    // The set drops repeated names, since `getAll` collects their values at once: `a=1&a=2&b=3`
    // gives `a: ['1', '2']` and `b: '3'`.
    for (const name of new Set(url.searchParams.keys())) {
      const all = url.searchParams.getAll(name);
      query[name] = all.length > 1 ? all : all[0];
    }
    const apiPath = url.pathname.replace(/^\/lomix/, '');
    const request: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: apiPath,
      query,
      headers: req.headers,
      body,
    };
    // Logged before the handler runs, so refused, unknown and failing calls can be asserted too.
    this.received.push(request);
    const key = `${request.method} ${apiPath}`;
    const handler = this.overrides.get(key) ?? this.routes.match(request.method, apiPath);
    const reply: Reply = handler
      ? await handler({
          request,
          seed: this.seed,
          params: this.routes.params(request.method, apiPath),
        })
      : { status: 404, json: { code: 404, message: `没有这个接口 ${key}` } };
    const send = () => {
      const type =
        reply.html !== undefined
          ? 'text/html; charset=utf-8'
          : reply.text !== undefined
            ? 'text/plain'
            : 'application/json';
      res.writeHead(reply.status ?? 200, { ...corsHeaders(), 'Content-Type': type });
      res.end(reply.html ?? reply.text ?? JSON.stringify(reply.json));
    };
    // The delay holds back the answer only; the handler has already run and its changes to the
    // seed are in place.
    if (reply.delay) setTimeout(send, reply.delay);
    else send();
  }

  private serveStatic(urlPath: string, res: http.ServerResponse): void {
    if (!this.webRoot) {
      res.writeHead(404);
      res.end();
      return;
    }
    const root = path.resolve(this.webRoot);
    // The leading dot keeps the path relative; an absolute `/index.js` would make `resolve` drop
    // the root.
    const wanted = path.resolve(root, '.' + decodeURIComponent(urlPath));
    const inside = wanted === root || wanted.startsWith(root + path.sep);
    // Directories don't count as files, so `/` resolves to the root itself and ends up at
    // `index.html`.
    let file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : '';
    // The app routes on the client: unknown paths get the page itself.
    if (!file) file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(404);
      res.end('no web build: run the export first');
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  }
}

/**
 * A request header of the app that is missing from this list makes the browser's preflight fail,
 * and the call is never sent.
 */
function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': `Authorization, Client, LomixReferer, Timestamp, Content-Type, ${STORAGE_CORS_HEADERS}`,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

function readBytes(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function readBody(req: http.IncomingMessage): Promise<string> {
  // Decoded after joining, as a Chinese character takes three bytes and may be split between two
  // chunks.
  return (await readBytes(req)).toString('utf8');
}
