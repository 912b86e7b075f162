import type { ReceivedRequest } from './FixtureApi';
import type { Seed } from './seed';

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  delay?: number;
}

export interface HandlerContext {
  request: ReceivedRequest;
  seed: Seed;
  params: Record<string, string>;
}

export type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

export function ok(data?: unknown, extra: Record<string, unknown> = {}): Reply {
  return { json: { code: 0, message: 'success', data, ...extra } };
}

export function fail(code: number, message: string): Reply {
  return { json: { code, message } };
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** Paths as the server sees them under /lomix, e.g. "/v1/users/:id/group". */
function compile(method: string, path: string, handler: Handler): Route {
  const names: string[] = [];
  const source = path.replace(/:(\w+)/g, (_m, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  return { method, pattern: new RegExp(`^${source}/?$`), names, handler };
}

const table: Route[] = [compile('GET', '/v1/users/attribute', ({ seed }) => ok(seed.config))];

export function createRoutes() {
  const find = (method: string, path: string) =>
    table.find((r) => r.method === method && r.pattern.test(path));
  return {
    match(method: string, path: string): Handler | undefined {
      return find(method, path)?.handler;
    },
    params(method: string, path: string): Record<string, string> {
      const route = find(method, path);
      if (!route) return {};
      const values = route.pattern.exec(path)!.slice(1);
      return Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(values[i])]));
    },
  };
}
