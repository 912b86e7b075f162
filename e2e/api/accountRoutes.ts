/*
 * Plays the server side of the own account: profile edits, avatar frames, phone and social
 * bindings, and feedback. Two wrappers stand in front of the activation and login handlers they
 * are given, pick out their requests by the body and pass the rest on. Accepted actions change the
 * seeded user or profile where needed and are noted in the `seed.account` lists, which the browser
 * tests read. Checks come before writes, so a refused request leaves no trace there.
 */
import { BIND_CODE_INTERVAL_MS } from './accountSeed';
import { type HandlerContext, type Reply, fail, ok, one, viewer, authed } from './replies';
import type { SeedUser } from './seed';

type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

/**
 * A missing body or raw text becomes an empty object, so handlers can read fields without a check
 * of their own.
 */
const bodyOf = (context: HandlerContext): Record<string, any> =>
  context.request.body && typeof context.request.body === 'object' ? context.request.body : {};

/**
 * Builds the address from the request's Host header, because the server's port may differ from run
 * to run.
 */
const media = (context: HandlerContext, path: string) =>
  path.startsWith('/') ? `http://${String(context.request.headers.host)}${path}` : path;

/**
 * Callers compare the result with undefined, not for truth, so an empty string is still stored and
 * can clear a description.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * An activated account's profile edit or avatar change carries no communities: it is taken
 * here; anything else (onboarding, which must name its communities) goes on to `activate`.
 */
export function withProfileEdit<C extends HandlerContext>(
  activate: (context: C) => Reply | Promise<Reply>,
): (context: C) => Reply | Promise<Reply> {
  return (context) => {
    const user = viewer(context);
    const body = bodyOf(context);
    if (!user || user.status !== 1 || body.cid_list !== undefined) return activate(context);
    // Leaving the nickname out is fine, as when only the avatar changes; an empty or non-string
    // one is refused before anything is recorded.
    if (body.username !== undefined && (typeof body.username !== 'string' || !body.username)) {
      return fail(4005, '昵称不能为空');
    }
    const { seed } = context;
    // The body is kept as it came, including fields that the steps below skip.
    seed.account.profileEdits.push({ user: user.id, body });
    for (const key of ['username', 'avatar', 'noumenon'] as const) {
      if (text(body[key]) !== undefined) user[key] = body[key];
    }
    if (typeof body.gender === 'number') user.gender = body.gender;
    if (Array.isArray(body.interests)) user.interests = body.interests;
    // Where a user has a profile record, description and background are written there; otherwise
    // the user record holds them.
    const extra = seed.profiles.byUser.get(user.id);
    if (extra) {
      if (text(body.description) !== undefined) extra.description = body.description;
      if (text(body.background_image) !== undefined) extra.background_image = body.background_image;
    } else {
      if (text(body.description) !== undefined) user.description = body.description;
      if (text(body.background_image) !== undefined) user.background_image = body.background_image;
    }
    return ok(null, { user });
  };
}

/**
 * A binding code goes out once per number a minute. Login's codes (no type) are left to the
 * login route as they were, so repeated logins with one number keep working.
 */
export function withBindCodes<C extends HandlerContext>(
  login: (context: C) => Reply | Promise<Reply>,
): (context: C) => Reply | Promise<Reply> {
  return (context) => {
    const body = bodyOf(context);
    if (body.type !== 'bind') return login(context);
    const mobile = String(body.mobile ?? '');
    // A 1 followed by ten digits, so `1390000000` with its ten digits in all is refused.
    if (!/^1\d{10}$/.test(mobile)) return fail(4002, '手机号格式不正确');
    const { bindCodes } = context.seed.account;
    const now = Date.now();
    // The list is copied first because `reverse` works in place and would upset the order of the
    // log. The first match is then the latest code for this number.
    const last = [...bindCodes].reverse().find((c) => c.mobile === mobile);
    // A refused try is not recorded, so asking again too early does not prolong the wait.
    if (last && now - last.at < BIND_CODE_INTERVAL_MS) return fail(4008, '发送太频繁，请稍后再试');
    bindCodes.push({ mobile, at: now });
    return ok(null, { message: '验证码已发送' });
  };
}

function socialBindings(user: SeedUser): Record<string, string> {
  const held = user.social_bindings;
  return held && typeof held === 'object' ? (held as Record<string, string>) : {};
}

/** The seeded profile's frame is frame 7; a choice on the frame page wins over it. */
export function wornFrame(context: HandlerContext, user: SeedUser) {
  const extra = context.seed.profiles.byUser.get(user.id);
  // Any number counts as a choice, 0 included: a user who took the frame off stays without one,
  // although the profile still has its seeded picture.
  const id =
    typeof user.avatar_frame_id === 'number'
      ? user.avatar_frame_id
      : extra?.avatar_frame_img
        ? 7
        : 0;
  const frame = context.seed.account.frames.find((f) => f.id === id);
  // An id that matches no frame is reported as 0 with an empty picture, so the two fields always
  // agree.
  return {
    avatar_frame_id: frame ? id : 0,
    avatar_frame_img: frame ? media(context, frame.avatar_frame) : '',
  };
}

/** The frames, the frame choice, the bindings and feedback of the own account. */
export const accountRoutes: [string, string, Handler][] = [
  [
    'GET',
    '/v1/users/avatar-frame/list',
    authed((context) =>
      ok(
        context.seed.account.frames.map((f) => ({
          ...f,
          avatar_cover: media(context, f.avatar_cover),
          avatar_frame: media(context, f.avatar_frame),
        })),
      ),
    ),
  ],
  [
    'PUT',
    '/v1/users/avatar-frame',
    authed((context, user) => {
      const id = Number(bodyOf(context).frame_id);
      const { seed } = context;
      const frame = seed.account.frames.find((f) => f.id === id);
      // 0 takes the frame off. A missing id becomes NaN, which is neither 0 nor a known frame, and
      // is refused.
      if (id !== 0 && !frame) return fail(4041, '挂件不存在');
      seed.account.frameChoices.push({ user: user.id, frame_id: id });
      user.avatar_frame_id = id;
      return ok(null);
    }),
  ],
  [
    'POST',
    '/v1/oauth/bind',
    authed((context, user) => {
      const body = bodyOf(context);
      const type = String(body.type ?? '');
      const { seed } = context;
      if (type === 'mobile') {
        const mobile = String(body.mobile ?? '');
        // The number must be one that `withBindCodes` has recorded, so requesting a code has to
        // come first.
        if (!seed.account.bindCodes.some((c) => c.mobile === mobile)) {
          return fail(4003, '请先获取验证码');
        }
        if (!body.code) return fail(4003, '验证码错误');
        // Only another user's claim on the number is refused; binding one's own number again
        // passes.
        if (seed.users.some((u) => u.mobile === mobile && u.id !== user.id)) {
          return fail(4009, '该手机号已绑定其他账号');
        }
        user.mobile = mobile;
      } else if (type === 'wechat' || type === 'qq') {
        if (!body.access_token) return fail(4010, '授权失败');
        // The copy keeps the other service's binding, so linking `qq` leaves `wechat` as it was.
        user.social_bindings = { ...socialBindings(user), [type]: String(body.access_token) };
      } else {
        return fail(4011, '不支持的绑定类型');
      }
      seed.account.bindings.push({ user: user.id, type, on: true });
      return ok(null, { message: '绑定成功' });
    }),
  ],
  [
    'DELETE',
    '/v1/oauth/bind',
    authed((context, user) => {
      const type = String(one(context.request.query.type) ?? '');
      // A phone number can't be unbound here: `mobile` falls under the unsupported types.
      if (type !== 'wechat' && type !== 'qq') return fail(4011, '不支持的绑定类型');
      // Keeps everything but the named type; removing one that was not bound changes nothing, yet
      // succeeds and is logged.
      const { [type]: _gone, ...rest } = socialBindings(user);
      user.social_bindings = rest;
      context.seed.account.bindings.push({ user: user.id, type, on: false });
      return ok(null, { message: '解绑成功' });
    }),
  ],
  [
    'POST',
    '/v1/users/me/feedback',
    (context) => {
      const body = bodyOf(context);
      const content = String(body.content ?? '');
      if (content === '') return fail(4012, '反馈内容不能为空');
      // This handler is not wrapped in `authed`, so feedback from the login page gets through and
      // is stored with a null user.
      context.seed.account.feedback.push({
        user: viewer(context)?.id ?? null,
        content,
        contact: String(body.contact ?? ''),
        drive_info: String(body.drive_info ?? ''),
      });
      return ok(null);
    },
  ],
];
