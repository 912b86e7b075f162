/*
 * Holds the route table of the fixture API and looks requests up in it. Each entry is compiled
 * from a method, a path with named parts and a handler, and the first entry that fits a request
 * wins, so the order of the table is part of its behaviour. The table is built once when the
 * module loads, while handlers get the seed with each request. Logins and profile activation write
 * into that seed, and later requests see the change. Handlers for signed-in users find their user
 * through the bearer token that login stored in the seed's sessions.
 */
import type http from 'node:http';

import { unauthorized, viewer } from './replies';
import { accountRoutes, withBindCodes, withProfileEdit, wornFrame } from './accountRoutes';
import { calendarRoutes, withReleaseLikes } from './calendarRoutes';
import { releaseDetailRoutes } from './releaseDetailRoutes';
import { commentRoutes, withCommentLikes } from './commentRoutes';
import { communityPickerRoutes } from './communityPickerRoutes';
import { discoveryRoutes } from './discoveryRoutes';
import { communityListRoutes } from './communityListRoutes';
import { communityRoutes } from './communityRoutes';
import { communityMemberRoutes } from './communityMemberRoutes';
import { createFeedRoutes } from './feedRoutes';
import { goodsPublishRoutes } from './goodsPublishRoutes';
import { goodsRoutes, withGoodsCollects } from './goodsRoutes';
import { groupRoutes } from './groupRoutes';
import { marketRoutes } from './marketRoutes';
import { messageRoutes, unreadCounters } from './messageRoutes';
import { focusRoutes } from './focusRoutes';
import { publishRoutes } from './publishRoutes';
import { postRoutes } from './postRoutes';
import { profileListRoutes } from './profileListRoutes';
import { wardrobeRoutes } from './wardrobeRoutes';
import { profileRoutes } from './profileRoutes';
import type { Seed, SeedUser } from './seed';
import { searchRoutes } from './searchRoutes';
import { shareRoutes } from './shareRoutes';
import { shopRoutes } from './shopRoutes';
import { storyCreateRoutes } from './storyCreateRoutes';
import { storyRoutes } from './storyRoutes';
import { withSkuLikes } from './skuLikes';
import { channelRoutes, withSkuCollects } from './channelRoutes';
import { chatRoutes } from './chatRoutes';
import { videoPolicy } from './storage';
import { topicPageRoutes } from './topicPageRoutes';
import { topicIndexRoutes } from './topicIndexRoutes';
import { topicRoutes } from './topicRoutes';

/** One request as the fixture API received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /**
   * A value may be a list as well as a single text; one() and oneText() in replies.ts reduce it to
   * the first.
   */
  query: Record<string, string | string[]>;
  headers: http.IncomingHttpHeaders;
  /**
   * Not checked here and possibly absent; handlers in this table read it through body(), which
   * turns anything but an object into an empty record.
   */
  body: any;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  /** A web page, for the in-app web view. */
  html?: string;
  delay?: number;
}

/**
 * What a handler works on. The keys of params are the names written after a colon in the route's
 * path, and the values are text, so numeric ids have to be converted or compared as text.
 */
export interface HandlerContext {
  request: ReceivedRequest;
  seed: Seed;
  params: Record<string, string>;
}

/**
 * May return a promise, so whoever calls a matched handler has to await the result before reading
 * the reply.
 */
export type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

/**
 * The extra fields land beside data, not inside it, as login does with token and user. They are
 * spread last, so an extra called code, message or data would replace the standard one.
 */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Reply {
  return { json: { code: 0, message: 'success', data, ...extra } };
}

/**
 * Sets no status: the failure shows only in the non-zero code of the envelope. The missing-login
 * answer differs, as it also carries status 401.
 */
export function fail(code: number, message: string): Reply {
  return { json: { code, message } };
}

/**
 * The order of names follows the capture groups of the pattern: names[0] belongs to group 1, and
 * so on. params() relies on this pairing.
 */
interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** Paths as the server sees them under /lomix, e.g. "/v1/users/:id/group". */
function compile(method: string, path: string, handler: Handler): Route {
  // For "/v1/users/:id/friend" this collects ["id"] and builds the pattern
  // ^/v1/users/([^/]+)/friend/?$. The rest of the path goes into the expression as written, so a
  // capture group of its own would shift the values against the names.
  const names: string[] = [];
  const source = path.replace(/:(\w+)/g, (_m, name: string) => {
    names.push(name);
    // A named part takes exactly one non-empty segment, because it cannot cross a slash:
    // "/v1/users/:id" does not match "/v1/users/tiny/5".
    return '([^/]+)';
  });
  // Anchored at both ends, so a path never matches by its beginning alone; one trailing slash is
  // tolerated.
  return { method, pattern: new RegExp(`^${source}/?$`), names, handler };
}

/** A route only a logged-in user may call. */
function authed(handler: (context: HandlerContext, user: SeedUser) => Reply): Handler {
  // The user is looked up anew on each call, so a token counts from the moment login stores it.
  // The 401 reply is one shared object and must not be changed by whoever receives it.
  return (context) => {
    const user = viewer(context);
    return user ? handler(context, user) : unauthorized;
  };
}

/**
 * Lets handlers destructure without a check: for a missing or plain text body every field reads as
 * undefined and falls into the handler's own validation.
 */
function body(context: HandlerContext): Record<string, any> {
  const value = context.request.body;
  return value && typeof value === 'object' ? value : {};
}

/**
 * Lives in the module, not in the seed, so it keeps counting when a fresh seed is made and a token
 * from before is not handed out again in the same process.
 */
let tokenCount = 0;

/**
 * A page that talks to the app through the bridge: in a native web view by its message channel,
 * in the browser build from its frame to the parent window. Answers are listed on the page.
 */
const BRIDGE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>桥接测试页</title></head>
<body>
<button id="share" type="button">分享</button>
<button id="device" type="button">设备信息</button>
<pre id="answers"></pre>
<script>
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  window.webviewCallback = function (text) {
    document.getElementById('answers').textContent += text + '\\n';
  };
  window.addEventListener('message', function (event) {
    if (event.source === window.parent && typeof event.data === 'string') {
      window.webviewCallback(event.data);
    }
  });
  document.getElementById('share').onclick = function () { send({ method: 'share' }); };
  document.getElementById('device').onclick = function () {
    send({ method: 'deviceInfo', callback: 'device-1' });
  };
</script>
</body></html>`;

/**
 * Searched from top to bottom, so a fixed path must stand before a path with a named part that
 * would also match it, and a wrapping route before the one it hands on to.
 */
const table: Route[] = [
  compile('GET', '/v1/users/attribute', ({ seed }) => ok(seed.config)),
  compile('GET', '/v1/navs', ({ seed, request }) =>
    ok({
      discovery_banner: seed.discovery.banners.map((b) => ({
        ...b,
        background: `http://${String(request.headers.host)}${String(b.background)}`,
      })),
      toolbar: [],
      float: seed.float,
      fold: null,
      screen_ad: null,
    }),
  ),
  compile('GET', '/v1/version', ({ seed }) => ok(seed.version)),
  compile(
    'POST',
    '/v1/sendsms',
    withBindCodes((context) => {
      // Converted to text first, so a number sent as JSON passes the same test as a string; a
      // missing one becomes empty and is refused.
      const mobile = String(body(context).mobile ?? '');
      // Accepts eleven digits beginning with 1, such as 13800000001.
      return /^1\d{10}$/.test(mobile) ? ok(null) : fail(4002, '手机号格式不正确');
    }),
  ),
  compile('POST', '/v1/login', (context) => {
    // Both fields have to be present, but the code's value is not compared with anything.
    const { mobile, code } = body(context);
    if (!mobile || !code) return fail(4003, '验证码错误');
    const { seed } = context;
    // Seeded numbers are text, so the sent one is converted before comparing. 13800000001 finds
    // user 10001.
    let user = seed.users.find((u) => u.mobile === String(mobile));
    if (!user) {
      // A new phone number registers a user who still has to be onboarded.
      user = {
        id: 20000 + seed.users.length,
        username: `用户${String(mobile).slice(-4)}`,
        avatar: '',
        gender: 0,
        status: 0,
        mobile: String(mobile),
      };
      // Has to be stored for viewer() to resolve the token below, and so that the same number
      // finds this account next time. With the three seeded users the new id is 20003, and the
      // longer list makes the next one 20004.
      seed.users.push(user);
    }
    // Raised before use, so two logins of one user get different tokens, such as
    // fixture-token-10001-1 and fixture-token-10001-2, and both stay in the sessions.
    tokenCount += 1;
    const token = `fixture-token-${user.id}-${tokenCount}`;
    seed.sessions.set(token, user.id);
    return ok(null, { token, user });
  }),
  compile('POST', '/v1/oauth/login', () => fail(4004, '暂不支持第三方登录')),
  compile(
    'GET',
    '/v1/users/tiny/:id',
    authed((context) => {
      // The id from the path is text while stored ids are numbers, hence the conversion.
      const user = context.seed.users.find((u) => String(u.id) === context.params.id);
      // The frame fields are spread last and win over fields of the same name on the user; the
      // stored record stays unchanged.
      return user ? ok({ ...user, ...wornFrame(context, user) }) : fail(4040, '用户不存在');
    }),
  ),
  compile(
    'POST',
    '/v1/users/me',
    authed((_context, user) => ok(user)),
  ),
  compile(
    'GET',
    '/v1/users/me/notification',
    authed(({ seed }, user) =>
      ok(null, {
        counts: seed.unread,
        system_counts: 0,
        ...unreadCounters(seed, user),
      }),
    ),
  ),
  compile(
    'POST',
    '/v1/notification/token-alias',
    authed(() => ok({ tags: [], alias: '', type: '' })),
  ),
  compile('PUT', '/v2/community/online/location', () => ok(null)),
  compile('GET', '/e2e/bridge-page', () => ({ html: BRIDGE_PAGE })),
  compile(
    'GET',
    '/v1/video/url',
    authed(({ request }) => ok(videoPolicy(`http://${request.headers.host}`))),
  ),
  compile(
    'GET',
    '/v2/moment/video/url',
    authed(({ request }) => ok(videoPolicy(`http://${request.headers.host}`))),
  ),
  ...communityPickerRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  compile(
    'GET',
    '/v2/user/recommend/follow',
    authed(({ seed }) => ok(seed.users.filter((u) => seed.recommendedUserIds.includes(u.id)))),
  ),
  compile(
    'POST',
    '/v1/users/me/activate',
    withProfileEdit(
      authed((context, user) => {
        // The checks run in order and the first failure decides the code: 4005 for the name, 4006
        // for the gender, 4007 for the communities. Gender 0 passes, since only its type is
        // tested.
        const { avatar, username, gender, cid_list } = body(context);
        if (typeof username !== 'string' || username === '') return fail(4005, '昵称不能为空');
        if (typeof gender !== 'number') return fail(4006, '请选择性别');
        if (!Array.isArray(cid_list) || cid_list.length === 0) return fail(4007, '请选择社区');
        // Changes the seed's own record, so later requests see the new profile, and status 1 ends
        // the onboarding state that login gave a new number. A missing avatar becomes empty text.
        // The community list is checked here but not stored by this step.
        Object.assign(user, { username, gender, avatar: String(avatar ?? ''), status: 1 });
        return ok(null, { user });
      }),
    ),
  ),
  ...createFeedRoutes({ ok, fail, authed, body }).map(([method, path, handler]) =>
    compile(
      method,
      path,
      method === 'POST' && path === '/v1/favorite'
        ? withGoodsCollects(
            withSkuCollects(withSkuLikes(withReleaseLikes(withCommentLikes(handler)))),
          )
        : handler,
    ),
  ),
  // Before Discovery's and the calendar's routes: it answers the shop list's types and shop
  // subscriptions and hands on Discovery's brand row and release reminders.
  ...shopRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  // Before the comments' routes: its search answers the dress tab and hands on the others.
  ...topicIndexRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...commentRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...shareRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...communityRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...publishRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...storyCreateRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...topicRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...searchRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...postRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...discoveryRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...topicPageRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...groupRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...focusRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  // After the follow list's fixed paths, which its one-user paths would also match.
  ...profileRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...storyRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...messageRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...communityListRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...goodsRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...goodsPublishRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...communityMemberRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...calendarRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...releaseDetailRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...channelRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  // Late: its /v1/message/:uid would also match the message centre's fixed paths.
  ...chatRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  // Last: its item detail path would also match the fixed paths under /v1/sku/item/.
  ...marketRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...profileListRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...accountRoutes.map(([method, path, handler]) => compile(method, path, handler)),
  ...wardrobeRoutes.map(([method, path, handler]) => compile(method, path, handler)),
];

/**
 * Both lookups use the same search, so for one method and path they agree on the entry. The path
 * must come without its query string, which the anchored patterns would not expect.
 */
export function createRoutes() {
  const find = (method: string, path: string) =>
    table.find((r) => r.method === method && r.pattern.test(path));
  return {
    match(method: string, path: string): Handler | undefined {
      return find(method, path)?.handler;
    },
    // Gives an empty record both when nothing matches and when the route has no named parts;
    // match() tells the two apart.
    params(method: string, path: string): Record<string, string> {
      const route = find(method, path);
      if (!route) return {};
      // Cannot be null, because find() has just tested the same pattern on the same path. Dropping
      // the first element leaves only the captured groups.
      const values = route.pattern.exec(path)!.slice(1);
      // Decoding comes after matching, so an encoded slash stays within its segment.
      // "/v1/users/10001/friend" gives { id: "10001" }.
      return Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(values[i])]));
    },
  };
}
