import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '../core/config/Settings';

/** What the server saw of one request. */
export interface Received {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The parsed JSON body, the raw text when it is not JSON, or undefined when empty. */
  body: any;
}

export interface Reply {
  status?: number;
  statusText?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, instead of JSON. */
  text?: string;
  /** Holds the answer back this long (ms); a request can then time out. */
  delay?: number;
}

type Responder = Reply | ((request: Received) => Reply);

/** The success envelope the API answers with. */
export function envelope(data?: unknown, extra: Record<string, unknown> = {}) {
  return { code: 0, message: 'success', data, ...extra };
}

/**
 * A loopback HTTP server for tests: answers the routes a test registers and records every
 * request it received. `use()` points the app's API host at it.
 */
export class TestServer {
  readonly received: Received[] = [];
  private routes = new Map<string, Responder>();
  private server?: http.Server;
  private timers = new Set<NodeJS.Timeout>();
  origin = '';

  on(method: string, path: string, responder: Responder): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, responder);
    return this;
  }

  reset(): void {
    this.received.length = 0;
    this.routes.clear();
  }

  last(): Received {
    const request = this.received[this.received.length - 1];
    if (!request) throw new Error('the test server has received no request');
    return request;
  }

  async start(): Promise<string> {
    this.server = http.createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
    return this.origin;
  }

  /** Starts the server and sends the app's requests to it. */
  async use(): Promise<this> {
    Settings.apiHost = await this.start();
    return this;
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', this.origin);
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = undefined;
      if (raw !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          body = raw;
        }
      }
      const request: Received = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      this.received.push(request);
      const responder = this.routes.get(`${request.method} ${request.path}`);
      const reply: Reply = !responder
        ? {
            status: 404,
            json: { code: 404, message: `no route ${request.method} ${request.path}` },
          }
        : typeof responder === 'function'
          ? responder(request)
          : responder;
      const send = () => {
        const payload = reply.text ?? JSON.stringify(reply.json ?? envelope());
        res.writeHead(reply.status ?? 200, reply.statusText, {
          'Content-Type': reply.text !== undefined ? 'text/plain' : 'application/json',
        });
        res.end(payload);
      };
      if (reply.delay) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          send();
        }, reply.delay);
        this.timers.add(timer);
      } else send();
    });
  }
}
