/*
 * Answers the request that publishes a story. The handler asks for a signed-in viewer, gathers the
 * faults of the body, fetching the named media over HTTP as it goes, and builds a record when
 * there are none. That record ends up in two places: whole in a per-seed list, and without its
 * nested user in the seed's live moments, which the story routes read. The id counter belongs to
 * the module, so ids keep rising across seeds.
 */
import type { Seed } from './seed';
import type { SeedMoment } from './storySeed';
import { STORAGE_PATH, VIDEO_DIR } from './storage';
import { type HandlerContext, type Reply, fail, ok, viewer } from './replies';

type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isColor = (value: unknown): boolean => isText(value) && /^#[0-9A-Fa-f]{6}$/.test(value);

/** The stories created on a seed, newest first; a reset seed starts with none. */
const createdBySeed = new WeakMap<Seed, Record<string, any>[]>();

/**
 * Hands out the stored array itself, so an unshift by the caller shows on the next call with the
 * same seed. The weak key lets a dropped seed take its list with it.
 */
export function createdStories(seed: Seed): Record<string, any>[] {
  let list = createdBySeed.get(seed);
  if (!list) {
    list = [];
    createdBySeed.set(seed, list);
  }
  return list;
}

/** An object the loopback store holds, asked of it over HTTP as the app would fetch it. */
async function stored(url: unknown, origin: string, dir = ''): Promise<boolean> {
  // The prefix is compared before the fetch, so a value that is no text or points elsewhere is
  // refused without a request.
  if (!isText(url) || !url.startsWith(`${origin}${STORAGE_PATH}/${dir}`)) return false;
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** What is wrong with a create body, or nothing. */
async function problems(body: unknown, origin: string): Promise<string[]> {
  if (!isRecord(body)) return ['请求体不是对象'];
  const wrong: string[] = [];
  if (!isText(body.content)) wrong.push('content 必须是文本');
  if (!Array.isArray(body.color) || body.color.length !== 2 || !body.color.every(isColor)) {
    wrong.push('color 必须是两个 #RRGGBB 颜色');
  }
  // The key counts, not its value: { image: null } is taken as a picture story and then fails in
  // `stored`, because null is no text.
  const media = ['image', 'video'].filter((key) => key in body);
  if (media.length > 1) wrong.push('image 与 video 只能有一个');
  if (media.length === 0) {
    if (!body.content) wrong.push('请填写文字或图片');
    for (const key of ['width', 'height', 'duration']) if (key in body) wrong.push(`多余的 ${key}`);
    return wrong;
  }
  if (!isSize(body.width) || !isSize(body.height)) wrong.push('width/height');
  if (media[0] === 'image') {
    if ('duration' in body) wrong.push('图片瞬间不带 duration');
    if (!(await stored(body.image, origin))) wrong.push('image 不是已上传的图片');
  } else {
    if (!Number.isInteger(body.duration) || body.duration <= 0) wrong.push('duration 必须是整秒');
    if (!(await stored(body.video, origin, VIDEO_DIR))) wrong.push('video 不是已上传的视频');
  }
  return wrong;
}

let storyCount = 0;

const create: Handler = async (context) => {
  const user = viewer(context);
  if (!user) return { status: 401, json: { code: 401, message: '请先登录' } };
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  const body = context.request.body;
  const wrong = await problems(body, origin);
  if (wrong.length > 0) return fail(4220, `发布内容有误：${wrong.join('；')}`);
  // Counted after the checks, so a refused body uses up no id; the first story gets 90001.
  storyCount += 1;
  const story = {
    id: 90000 + storyCount,
    uid: user.id,
    user: { id: user.id, username: user.username, avatar: user.avatar },
    created_at: new Date().toISOString(),
    content: body.content,
    color: body.color,
    ...(body.image ? { image: body.image } : {}),
    ...(body.video ? { video: body.video } : {}),
    width: body.width ?? 0,
    height: body.height ?? 0,
    duration: body.duration ?? 5,
    pv: 0,
  };
  createdStories(context.seed).unshift(story);
  // Live from now on: the strip lists it and the viewer plays it.
  const { user: _owner, ...moment } = story;
  // Appending is enough, as the story routes sort by id. The moment is a separate object, so views
  // counted on it later do not change `pv` in the created list.
  context.seed.stories.moments.push(moment as SeedMoment);
  return ok(story, { message: '发布成功' });
};

/** Publishing a story with the picture or video the app uploaded to the loopback store. */
export const storyCreateRoutes: [string, string, Handler][] = [
  ['POST', '/v2/moment/create', create],
];
