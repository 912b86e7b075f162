/*
 * Exercises DressDetailStore against a fake HTTP server. The loading tests build a store from an
 * id and an optional cached card, call fetchData, and compare the request sent with the data left
 * in the store. The event tests call the handlers directly with payloads, except the last one,
 * which goes through the event bus and a listener component. Both groups start from the same base
 * post, so the expected counts derive from its 3 likes and 5 favourites.
 */
import { configure, reaction, toJS } from 'mobx';

import { emit } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { DressDetailStore, type DetailPost } from './DressDetailStore';

// MobX warns when an observed value changes outside an action, so a store write that skips its
// action shows up while the reactions below are watching.
configure({ enforceActions: 'observed' });

const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
// Routes and recorded requests must not leak between tests: one test below expects that no request
// at all was received. The Toast spy is set again here because the hook after each test restores
// it.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The merge is shallow and the given fields win. Passing an `author` replaces the whole default
 * author, so `{ id: 70, description: '' }` leaves no username or followed flag behind.
 */
const post = (fields: DetailPost = {}): DetailPost => ({
  id: 7,
  category: 'dress',
  author: { id: 70, username: 'a', description: '签名', followed: false },
  liked: false,
  liked_count: 3,
  favorited: false,
  favorites_count: 5,
  comments_count: 2,
  ...fields,
});

describe('DressDetailStore loading', () => {
  it('a photo post is asked for with its cached trace and replaced by the answer', async () => {
    server.on('GET', '/lomix/v1/dress/7', {
      json: envelope(undefined, { dress: post({ title: '新' }) }),
    });
    // The id comes as text here; the constructor parses it to the number 7, which ends up in the
    // request path.
    const store = new DressDetailStore({
      id: '7',
      cache: post({ title: '旧', trace_info: 'tr-1' }),
    });
    expect(store.data.title).toBe('旧');
    const answer = await store.fetchData();
    // The whole query is compared, so an extra parameter would fail the test as well as a missing
    // trace.
    expect(Object.fromEntries(server.last().query)).toEqual({ trace_info: 'tr-1' });
    expect(answer.dress?.title).toBe('新');
    expect(store.data.title).toBe('新');
  });

  it('the answer writes only what differs from the card, so views of the rest keep still', async () => {
    const images = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'];
    const card = post({ images, title: '旧', stale: 1, trace_info: 'tr' });
    // `images` is a new array with equal contents, which must not count as a difference. The title
    // and the items do differ, while `stale` and `trace_info` exist on the card alone.
    const answer = post({ images: [...images], title: '新', items: [{ hash_id: 's1' }] });
    answer.author = { ...answer.author, followed: true };
    server.on('GET', '/lomix/v1/dress/7', { json: envelope(undefined, { dress: answer }) });
    const store = new DressDetailStore({ id: 7, cache: card });
    const seen: string[] = [];
    // A reaction skips its effect on the first run and fires later when the read value is no
    // longer identical. A name in `seen` therefore means that the field was really written during
    // the fetch.
    const watch = (name: string, read: () => unknown) => reaction(read, () => seen.push(name));
    const stops = [
      watch('images', () => store.data.images),
      watch('author', () => store.data.author),
      watch('title', () => store.data.title),
      watch('items', () => store.data.items),
      watch('stale', () => store.data.stale),
    ];
    await store.fetchData();
    stops.forEach((stop) => stop());
    // A record that changed is a new one, so a plain view handed it draws again too.
    expect(seen.sort()).toEqual(['author', 'items', 'stale', 'title']);
    // `stale` and `trace_info` must not survive with their old values: the loaded post replaces
    // the card's content instead of being laid over it.
    expect(toJS(store.data)).toEqual(answer);
  });

  it('a text post is asked for at its own path without a trace', async () => {
    server.on('GET', '/lomix/v1/posts/8', {
      json: envelope(undefined, { post: post({ id: 8, category: 'post' }) }),
    });
    // The cached record still says `dress`, from the base post. The path follows the category
    // option given to the store, not the category of the record.
    const store = new DressDetailStore({
      id: 8,
      category: 'post',
      cache: post({ id: 8, trace_info: 'tr' }),
    });
    await store.fetchData();
    expect(server.last().path).toBe('/lomix/v1/posts/8');
    expect([...server.last().query.keys()]).toEqual([]);
  });

  it('an overflowing counter of the answer or of the cache counts 0', async () => {
    const store = new DressDetailStore({ id: 7, cache: post({ liked_count: Infinity }) });
    expect(store.data.liked_count).toBe(0);
    // The body is raw text because JSON.stringify would turn Infinity into null, and the overflow
    // would never reach the store.
    server.on('GET', '/lomix/v1/dress/7', {
      // JSON parses 1e400 to Infinity.
      text: '{"code":0,"dress":{"id":7,"liked_count":1e400,"comments_count":1e400,"favorites_count":4}}',
    });
    await store.fetchData();
    // Each counter is cleaned by itself: the two overflowing ones become 0 and the finite 4 stays.
    expect([store.data.liked_count, store.data.comments_count, store.data.favorites_count]).toEqual(
      [0, 0, 4],
    );
  });

  it('fills an empty signature of the author', async () => {
    server.on('GET', '/lomix/v1/dress/7', {
      json: envelope(undefined, { dress: post({ author: { id: 70, description: '' } }) }),
    });
    const store = new DressDetailStore({ id: 7 });
    await store.fetchData();
    // The default signature is drawn at random, so the test can require a non-empty string but no
    // particular text.
    expect(store.data.author?.description).toEqual(expect.any(String));
    expect(store.data.author?.description).not.toBe('');
  });

  it('an author without a signature keeps the one the card was shown with', async () => {
    const unsigned = { id: 70, username: 'a', description: '', followed: false };
    server.on('GET', '/lomix/v1/dress/7', {
      json: envelope(undefined, { dress: post({ author: unsigned }) }),
    });
    // The constructor already fills the card's empty signature. When the answer arrives with an
    // empty one for the same id 70, withSignature reuses the shown text, which leaves the two
    // authors equal and gives the merge nothing to write.
    const store = new DressDetailStore({ id: 7, cache: post({ author: unsigned }) });
    const signature = store.data.author?.description;
    expect(signature).toEqual(expect.any(String));
    expect(signature).not.toBe('');
    // The answer's author is the card's: nothing that draws the author is drawn again.
    const writes = jest.fn();
    const stop = reaction(() => store.data.author, writes);
    await store.fetchData();
    stop();
    expect(writes).not.toHaveBeenCalled();
    expect(store.data.author?.description).toBe(signature);
    // Another author in the answer gets a signature of its own.
    server.on('GET', '/lomix/v1/dress/7', {
      json: envelope(undefined, { dress: post({ author: { ...unsigned, id: 71 } }) }),
    });
    // Id 71 does not match the shown author's 70, so the shown signature is not carried over to a
    // different person.
    await store.fetchData();
    expect(store.data.author).toMatchObject({ id: 71, description: expect.any(String) });
    expect(store.data.author?.description).not.toBe('');
  });

  // In each case the rejection has to come before updateDress, so the card stays on screen. The
  // first two answers arrive as successes and are turned down by the check for a post record with
  // an id.
  it.each([
    ['no post in the answer', envelope(undefined, {})],
    ['a post without an id', envelope(undefined, { dress: { title: 'x' } })],
    ['a refusal', { code: 4040, message: '内容不存在' }],
  ])('%s rejects and keeps the cached post', async (_case, json) => {
    server.on('GET', '/lomix/v1/dress/7', { json });
    const store = new DressDetailStore({ id: 7, cache: post({ title: '缓存' }) });
    await expect(store.fetchData()).rejects.toBeTruthy();
    expect(store.data.title).toBe('缓存');
  });

  it('an id that is no number rejects without a request', async () => {
    // parseInt gives NaN for this id, and fetchData throws on a non-integer id before it touches
    // the API.
    const store = new DressDetailStore({ id: 'abc' });
    await expect(store.fetchData()).rejects.toBeTruthy();
    expect(server.received).toHaveLength(0);
  });
});

describe('DressDetailStore events', () => {
  // The last two columns are the expected flag and count, starting from not liked and 3. The
  // second row repeats the state the post already has, so the count stays at 3; the rows naming
  // another category or id must change nothing.
  it.each([
    ['a like of this post', { id: 7, category: 'dress', likeStatus: true }, true, 4],
    ['the same like heard again', { id: 7, category: 'dress', likeStatus: false }, false, 3],
    [
      'a like of a text post with the same id',
      { id: 7, category: 'post', likeStatus: true },
      false,
      3,
    ],
    ['a like of another post', { id: 8, category: 'dress', likeStatus: true }, false, 3],
  ])('Favorite: %s', (_case, payload, liked, count) => {
    const store = new DressDetailStore({ id: 7, cache: post({ dislike: true }) });
    store.handleFavorite(payload);
    expect(store.data.liked).toBe(liked);
    expect(store.data.liked_count).toBe(count);
    // An event for this post clears the dislike even when the like flag does not change, as in the
    // second row.
    if (payload.id === 7 && payload.category === 'dress') expect(store.data.dislike).toBe(false);
  });

  // The count moves when the flag flips: 3 to 4 on the first like, still 4 on the repeat, back to
  // 3 on the unlike.
  it('Favorite twice with the same state moves the count once', () => {
    const store = new DressDetailStore({ id: 7, cache: post() });
    store.handleFavorite({ id: 7, category: 'dress', likeStatus: true });
    store.handleFavorite({ id: 7, category: 'dress', likeStatus: true });
    expect(store.data.liked_count).toBe(4);
    store.handleFavorite({ id: 7, category: 'dress', likeStatus: false });
    expect(store.data.liked_count).toBe(3);
  });

  it('Collection: only a flip of this post in its own category moves the count', () => {
    const store = new DressDetailStore({ id: 7, cache: post() });
    // The id matches but the category does not, and ids are not unique across categories, so 5
    // must stay.
    store.handleCollection({ id: 7, category: 'post', favoriteStatus: true });
    expect(store.data).toMatchObject({ favorited: false, favorites_count: 5 });
    store.handleCollection({ id: 7, category: 'dress', favoriteStatus: true });
    store.handleCollection({ id: 7, category: 'dress', favoriteStatus: true });
    expect(store.data).toMatchObject({ favorited: true, favorites_count: 6 });
    store.handleCollection({ id: 7, category: 'dress', favoriteStatus: false });
    expect(store.data).toMatchObject({ favorited: false, favorites_count: 5 });
  });

  it('a text post takes favourites of its own category', () => {
    const store = new DressDetailStore({
      id: 8,
      category: 'post',
      cache: post({ id: 8, category: 'post' }),
    });
    store.handleCollection({ id: 8, category: 'post', favoriteStatus: true });
    expect(store.data).toMatchObject({ favorited: true, favorites_count: 6 });
  });

  it('Follow, Sticky, Dislike and the story status patch the post they name', () => {
    // The post starts liked with a count of 3, so that the dislike further down has a like to take
    // back.
    const store = new DressDetailStore({ id: 7, cache: post({ liked: true }) });
    store.handleFollow({ id: 71, followStatus: true, followStatusCode: 3 });
    expect(store.data.author?.followed).toBe(false);
    store.handleFollow({ id: 70, followStatus: true, followStatusCode: 3 });
    expect(store.data.author).toMatchObject({ followed: true, follow_status: 3 });

    store.handleSticky({ id: 7, stickyStatus: true });
    expect(store.data.sticky).toBe(true);

    // Disliking a liked post also withdraws the like, which takes the count from 3 to 2.
    store.handleDislike({ id: 7, dislike: true });
    expect(store.data).toMatchObject({ dislike: true, liked: false, liked_count: 2 });

    const before = store.data;
    // The payload has no status, so the handler falls back to 2.
    store.handleStoryUserStatusChange({ id: 70 });
    expect(store.data.author?.moment_status).toBe(2);
    // A new record, so that views comparing by identity draw again.
    expect(store.data).not.toBe(before);
  });

  it('listenerEvent wires the owner once and its unmount ends the subscriptions', () => {
    const store = new DressDetailStore({ id: 7, cache: post() });
    class Owner extends ListenerComponent {}
    // The owner is never rendered; the test calls its unmount hook by hand to end the
    // subscriptions.
    const owner = new Owner({});
    store.listenerEvent(owner);
    store.listenerEvent(owner);
    emit('Collection', { id: 7, category: 'dress', favoriteStatus: true });
    expect(store.data.favorites_count).toBe(6);
    owner.componentWillUnmount?.();
    // A handler still subscribed would take the count from 6 back to 5, so an unchanged 6 shows
    // that it is gone.
    emit('Collection', { id: 7, category: 'dress', favoriteStatus: false });
    expect(store.data.favorites_count).toBe(6);
  });
});
