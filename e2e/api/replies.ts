import type http from 'node:http';

import type { Seed, SeedUser } from './seed';

// The route files share these shapes and helpers; the table (routes.ts) imports the route files,
// so they live here rather than there.

/** What a route of the table is given. */
export interface HandlerContext {
  request: {
    query: Record<string, string | string[]>;
    headers: http.IncomingHttpHeaders;
    body: any;
  };
  seed: Seed;
  params: Record<string, string>;
}

/** A route's answer: the JSON envelope, or another status, after an optional delay. */
export interface Reply {
  status?: number;
  json?: unknown;
  delay?: number;
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Reply => ({
  json: { code: 0, message: 'success', data, ...extra },
});

export const fail = (code: number, message: string): Reply => ({ json: { code, message } });

/** The first value of a query parameter. */
export function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The first value of a query parameter as text, empty when absent. */
export function oneText(value: string | string[] | undefined): string {
  return String(one(value) ?? '');
}

/** The signed-in user of a request, by its bearer token. */
export function viewer({
  request,
  seed,
}: {
  request: { headers: http.IncomingHttpHeaders };
  seed: Seed;
}): SeedUser | undefined {
  const header = String(request.headers.authorization ?? '');
  const id = seed.sessions.get(header.startsWith('Bearer ') ? header.slice(7) : '');
  return seed.users.find((u) => u.id === id);
}

/** The answer to a request that needs a signed-in user and comes without one. */
export const unauthorized: Reply = { status: 401, json: { code: 401, message: '请先登录' } };

/** A handler for signed-in users only, given the user; anyone else gets the 401 answer. */
export function authed(
  handler: (context: HandlerContext, user: SeedUser) => Reply,
): (context: HandlerContext) => Reply {
  return (context) => {
    const user = viewer(context);
    return user ? handler(context, user) : unauthorized;
  };
}
