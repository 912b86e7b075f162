/*
 * Accepts new posts and edits, checks the body strictly and stores the result in the feed of the
 * shared seed. A request passes the sign-in check, then `problems`, which gathers the faults and
 * asks the store over HTTP whether uploads exist, and only then `savedPost`, which builds the
 * record. That order matters: `savedPost` casts fields such as `tags_id` and `items_hash_price`
 * without checking them again. A body with an id replaces the post in place, one without an id
 * goes to the front of the list.
 */
import type { SeedPost } from './feedSeed';
import type { Seed, SeedUser } from './seed';
import { STORAGE_PATH, VIDEO_DIR } from './storage';
import { type HandlerContext, type Reply, fail, viewer, unauthorized } from './replies';

/**
 * May be a promise, since checking uploads waits on HTTP requests.
 */
type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

/**
 * The fields land beside `code` and `message` at the top level, so a saved post is read from
 * `dress`.
 */
const ok = (extra: Record<string, unknown>): Reply => ({
  json: { code: 0, message: 'success', ...extra },
});

function authed(handler: (context: HandlerContext, user: SeedUser) => Promise<Reply>): Handler {
  return (context) => {
    const user = viewer(context);
    return user ? handler(context, user) : unauthorized;
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Numeric text, NaN and Infinity are all refused.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * Null and arrays need their own tests because `typeof` calls both of them objects.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object the loopback store holds, asked of it over HTTP as the app would fetch it. */
export async function stored(url: unknown, origin: string): Promise<boolean> {
  // Anything that is not an address below this origin's storage path is answered with false, and
  // no request is made for it.
  if (!isText(url) || !url.startsWith(`${origin}${STORAGE_PATH}/`)) return false;
  try {
    const answer = await fetch(url, { method: 'GET' });
    return answer.ok;
  } catch {
    // A request that fails outright counts as not stored, so the caller reports a faulty body
    // instead of throwing.
    return false;
  }
}

/** A picture of the seed (an edited post keeps them) or one uploaded to the store. */
export async function knownPicture(url: unknown, origin: string): Promise<boolean> {
  // Seed pictures are accepted by their address alone, without a request.
  if (isText(url) && url.startsWith(`${origin}/fixture-media/`)) return true;
  return stored(url, origin);
}

/** What is wrong with a publish body, or nothing. */
async function problems(body: unknown, origin: string, video: boolean): Promise<string[]> {
  // Returns at once because the checks below read properties. The later ones mostly collect, so
  // one answer can name several faults.
  if (!isRecord(body)) return ['请求体不是对象'];
  const wrong: string[] = [];
  const { title, content } = body;
  // The chain adds at most one fault for the texts, and the length test is reached only when both
  // are known to be strings.
  if (!isText(title) || !isText(content)) wrong.push('title/content 必须是文本');
  else if (!title && !content) wrong.push('标题或者内容必填');
  else if (title.length > 100 || content.length > 5000) wrong.push('标题或正文过长');
  if (typeof body.anonymous !== 'boolean') wrong.push('anonymous 必须是布尔值');
  // `every` is true for an empty array, so a post without topics passes, while a missing `tags_id`
  // does not.
  if (!Array.isArray(body.tags_id) || !body.tags_id.every(isNumber)) wrong.push('tags_id');
  // Prices are whole cents: 1990 passes, 19.9 is refused. An empty list passes here too.
  const prices = body.items_hash_price;
  if (
    !Array.isArray(prices) ||
    !prices.every((p) => isRecord(p) && Number.isInteger(p.price) && isText(p.hash_id))
  ) {
    wrong.push('items_hash_price 的 price 必须是整数分');
  }
  if ('community_id' in body && !isNumber(body.community_id)) wrong.push('community_id');
  if (video) {
    if (!isNumber(body.width) || !isNumber(body.height)) wrong.push('视频尺寸');
    const path = isText(body.video_origin) ? body.video_origin : '';
    // The path test comes first, so an address outside the video folder is refused without asking
    // the store.
    if (!path.includes(`${STORAGE_PATH}/${VIDEO_DIR}`) || !(await stored(path, origin))) {
      wrong.push('video_origin 不是已上传的视频');
    }
    // Video posts end here; picture fields in their body are not looked at, and `savedPost` stores
    // empty lists for them.
    return wrong;
  }
  const images = body.images;
  // Leaving `images` out is allowed: an edit then keeps the earlier pictures, a new post has none.
  if (images === undefined) return wrong;
  if (!Array.isArray(images)) return [...wrong, 'images'];
  const sizes = body.image_sizes;
  const tags = body.image_tags;
  // Sizes and tags run parallel to the pictures, one entry each, so three pictures need three of
  // both.
  if (images.length > 0) {
    if (!Array.isArray(sizes) || sizes.length !== images.length) wrong.push('image_sizes');
    if (!Array.isArray(tags) || tags.length !== images.length) wrong.push('image_tags');
  }
  const pictures = await Promise.all(images.map((url) => knownPicture(url, origin)));
  if (pictures.includes(false)) wrong.push('images 含未上传的图片');
  // Tags come as one list per picture; `flat` joins them, and only those of type `image` carry a
  // picture to check.
  const bubbles = (Array.isArray(tags) ? tags.flat() : []).filter(
    (tag) => isRecord(tag) && tag.type === 'image',
  );
  const bubbleOk = await Promise.all(bubbles.map((tag) => knownPicture(tag.url, origin)));
  if (bubbleOk.includes(false)) wrong.push('image_tags 含未上传的气泡图片');
  return wrong;
}

/**
 * Lives in the module, not in the seed, so a new seed does not restart the numbering.
 */
let postCount = 0;

/** The saved post as lists and the detail show it; media keep the addresses sent. */
function savedPost(
  seed: Seed,
  body: Record<string, any>,
  user: SeedUser,
  video: boolean,
  earlier?: SeedPost,
): SeedPost {
  // The body's pictures win, then those of the post being edited, then none.
  const images: string[] = video ? [] : (body.images ?? earlier?.images ?? []);
  const communityId = isNumber(body.community_id) ? body.community_id : 0;
  // The feed's communities are searched before the seed's general list; if neither has the id, the
  // name is left empty.
  const community =
    seed.feed.communities.find((c) => Number(c.id) === communityId) ??
    seed.communities.find((c) => c.id === communityId);
  const topics = (body.tags_id as number[]).map((id) => ({
    id,
    keyword: seed.topics.find((t) => t.id === id)?.keyword ?? `话题${id}`,
  }));
  // Edits raise the counter too, though they keep their id: a new post 80001, one edit, then the
  // next new post is 80003. The earlier post is spread first below, so fields not set there
  // survive, and likes, comments and the creation date are carried over.
  postCount += 1;
  return {
    ...(earlier ?? {}),
    id: earlier?.id ?? 80000 + postCount,
    // The editor's posts, with pictures or without, are photo-post records: it opens them as one.
    category: 'dress',
    title: body.title,
    content: body.content,
    images,
    image_sizes: video ? [] : (body.image_sizes ?? earlier?.image_sizes ?? []),
    image_tags: video ? [] : (body.image_tags ?? earlier?.image_tags ?? []),
    is_video: video,
    video: video ? body.video_origin : '',
    cover_url: '',
    width: video ? body.width : 0,
    height: video ? body.height : 0,
    author: { id: user.id, username: user.username, avatar: user.avatar, followed: false },
    community_id: communityId,
    community_name: isText(community?.name) ? community.name : '',
    anonymous: !!body.anonymous,
    dress_tags: topics,
    items: (body.items_hash_price as { hash_id: string }[]).map((item) => ({
      hash_id: item.hash_id,
    })),
    liked: earlier?.liked ?? false,
    liked_count: earlier?.liked_count ?? 0,
    favorited: earlier?.favorited ?? false,
    favorites_count: earlier?.favorites_count ?? 0,
    sticky: earlier?.sticky ?? false,
    comments_count: earlier?.comments_count ?? 0,
    dislike: false,
    is_hot: false,
    styles: earlier?.styles ?? [],
    created_at: earlier?.created_at ?? new Date().toISOString(),
  };
}

function publish(video: boolean): Handler {
  return authed(async (context, user) => {
    // Must match the host in the uploaded addresses, as `stored` and `knownPicture` compare
    // prefixes.
    const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
    const body = context.request.body;
    const wrong = await problems(body, origin, video);
    if (wrong.length > 0) return fail(4220, `发布内容有误：${wrong.join('；')}`);
    const posts = context.seed.feed.posts;
    // The id in the body, not the route, decides between edit and new post.
    if (body.id !== undefined) {
      // An edited video post comes here too.
      const index = posts.findIndex((p) => String(p.id) === String(body.id));
      if (index < 0) return fail(4040, '帖子不存在');
      // Checked before anything is written, so another user's post stays as it was.
      if (Number(posts[index].author.id) !== user.id) return fail(4030, '只能编辑自己的帖子');
      const post = savedPost(context.seed, body, user, video, posts[index]);
      // Same index, so an edited post keeps its place in the feed.
      posts[index] = post;
      return ok({ dress: post });
    }
    const post = savedPost(context.seed, body, user, video);
    // Newest first: the waterfall and the community's list both read this list.
    posts.unshift(post);
    return ok({ dress: post });
  });
}

const update: Handler = (context) => {
  const body = context.request.body;
  // Compared as text, so 42 and "42" agree; an object without an id is refused here, which keeps a
  // PUT from creating a post. A body that is no object goes on to `publish`, where `problems`
  // rejects it.
  if (isRecord(body) && String(body.id) !== context.params.id) {
    return fail(4220, '帖子编号不一致');
  }
  return publish(false)(context);
};

/** New photo, text and video posts, and edits of the user's own posts. */
export const publishRoutes: [string, string, Handler][] = [
  ['POST', '/v1/community/dynamics', publish(false)],
  ['PUT', '/v1/community/dynamics/:id', update],
  ['POST', '/v1/video', publish(true)],
];
