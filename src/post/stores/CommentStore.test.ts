/*
 * Drives CommentStore against one TestServer and checks both the requests it sends and the rows,
 * counts and flags it is left with. Pages come in through handleRefresh and handleNext, a post
 * passes the QR check and the upload before its POST, and a delete patches the rows only after the
 * server has agreed. The server is shared by the whole suite and reset before each test, so a test
 * registers its answers first and then acts. Toasts are silenced and the QR check passes unless a
 * test arranges otherwise.
 */
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import type { Comment } from '../../core/records';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { envelope, type Received, TestServer } from '../../testing/TestServer';
import { COMMENT_SUBMITTING, CommentStore, type CommentStoreOptions } from './CommentStore';

// MobX warns when state that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const COMMENTS = '/lomix/v1/comments';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // postComment awaits this check even when no picture was picked, so a post without images
  // depends on the stub as well.
  jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The author id is 100 + id, so comment(1) belongs to user 101, the reply_uid used in the reply
 * test below.
 */
const comment = (id: number, extra: Partial<Comment> = {}): Partial<Comment> => ({
  id,
  author: { id: 100 + id, username: `u${id}` },
  content: `c${id}`,
  ...extra,
});

/**
 * Called without a next_value, it describes the last page, after which hasMore is false; pass a
 * token such as 'p2' to let handleNext go on.
 */
const page = (comments: unknown[], next_value: unknown = '') => ({
  json: { code: 0, message: 'ok', comments, next_value },
});

const posts = () => server.received.filter((r) => r.method === 'POST');
const gets = () => server.received.filter((r) => r.method === 'GET');
/**
 * A plain object lets toEqual compare the whole query, so an unexpected pin_id or page fails the
 * test too.
 */
const query = (request: Received) => Object.fromEntries(request.query);

/**
 * Each call makes an independent store on the same dress 12, which the duplicate-post test relies
 * on.
 */
function store(options: Partial<CommentStoreOptions> = {}) {
  return new CommentStore({ category: 'dress', id: 12, ...options });
}

describe('CommentStore pages', () => {
  // The number 12 and the text '34' both pass integerId and go out as target_id_int, while the two
  // hash categories send target_id_str untouched. Query values arrive as text, hence '12'.
  it.each([
    ['dress', 12, { target_type: 'dress', target_id_int: '12' }],
    ['post', '34', { target_type: 'post', target_id_int: '34' }],
    ['sku-item', 'h-sku', { target_type: 'sku-item', target_id_str: 'h-sku' }],
    ['new-coming', 'h-new', { target_type: 'new-coming', target_id_str: 'h-new' }],
  ])('addresses a %s target by its own category and key', async (category, id, keys) => {
    server.on(
      'GET',
      COMMENTS,
      page([comment(1), comment(2, { sub_comments: [comment(3)] as Comment[] })]),
    );
    const comments = store({ category, id });
    await comments.handleRefresh('init');

    expect(query(server.last())).toEqual({ ...keys, sort: 'hottest' });
    expect(comments.data.map((row) => row.id)).toEqual([1, 2]);
    // Rows without replies get an empty list to append to.
    expect(comments.data.map((row) => row.sub_comments.length)).toEqual([0, 1]);
    expect(comments.hasMore).toBe(false);
  });

  it('sends the pinned comment with every page and pages by next_value', async () => {
    server.on('GET', COMMENTS, (request) =>
      request.query.get('page') === 'p2' ? page([comment(2)]) : page([comment(1)], 'p2'),
    );
    const comments = store({ fromComment: { commentId: 77 } });
    await comments.handleRefresh('init');
    await comments.handleNext();

    // get returns null for an absent parameter, so the first request had no page and the second
    // used the token from the first answer. The pin is added per request, not remembered by the
    // server.
    expect(gets().map((r) => [r.query.get('pin_id'), r.query.get('page')])).toEqual([
      ['77', null],
      ['77', 'p2'],
    ]);
    expect(comments.data.map((row) => row.id)).toEqual([1, 2]);

    server.reset();
    server.on('GET', COMMENTS, page([]));
    // With no commentId the key is left out altogether, not sent empty.
    await store({ fromComment: {} }).handleRefresh('init');
    expect(server.last().query.has('pin_id')).toBe(false);
  });

  it('a sort change empties the list and keeps only the answer of the latest order', async () => {
    // The 'hottest' page is held back 150 ms so that the 'latest' one is answered first. Row 1
    // then arrives late and must not replace row 9.
    server.on('GET', COMMENTS, (request) =>
      request.query.get('sort') === 'latest'
        ? page([comment(9)])
        : { ...page([comment(1)]), delay: request.query.has('page') ? 0 : 150 },
    );
    const comments = store();
    const first = comments.handleRefresh('init');
    const changed = comments.changeSort('latest');
    // Read before any await: changeSort sets the order and clears the rows synchronously, ahead of
    // its own request.
    expect(comments.sort).toBe('latest');
    expect(comments.data).toEqual([]);
    await Promise.all([first, changed]);

    expect(comments.data.map((row) => row.id)).toEqual([9]);
  });

  it('a target without a category asks and posts nothing, never as a "dress"', async () => {
    const comments = store({ category: '' });
    // onRequest throws without a category, yet the refresh resolves: a failed page does not reject
    // to the caller. postComment does reject, and it throws before raising the submitting flag.
    await comments.handleRefresh('init');
    await expect(comments.postComment({ target_id: 12, content: 'x' })).rejects.toThrow();
    expect(server.received).toHaveLength(0);
    expect(comments.commentSubmitting).toBe(false);
  });

  it('a malformed or failed page leaves the rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // toRow keeps one of the three entries: null is no record and the last has no id. Bad entries
    // are dropped singly and do not fail the page.
    server.on('GET', COMMENTS, page([comment(1), null, { content: 'no id' }]));
    const comments = store();
    await comments.handleRefresh('init');
    expect(comments.data.map((row) => row.id)).toEqual([1]);

    server.on('GET', COMMENTS, { json: { code: 500, message: '坏了' } });
    await comments.handleRefresh('reload');
    expect(comments.data.map((row) => row.id)).toEqual([1]);
    expect(comments.loading).toBe(false);
  });

  // The code of 0 makes these answers look successful, so only the Array.isArray check in
  // onRequest catches them. Read as an empty list instead, they would wipe the two rows shown.
  it.each<[string, Record<string, unknown>]>([
    ['no comments field', { next_value: '' }],
    ['comments of null', { comments: null }],
    ['comments as text', { comments: 'c1' }],
    ['comments as an object', { comments: { 0: comment(9) } }],
  ])('a page with %s fails and keeps the thread shown', async (_name, fields) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('GET', COMMENTS, page([comment(1), comment(2)]));
    const comments = store();
    await comments.handleRefresh('init');

    server.on('GET', COMMENTS, { json: { code: 0, message: 'ok', ...fields } });
    await comments.handleRefresh('reload');
    expect(comments.data.map((row) => row.id)).toEqual([1, 2]);
    expect(comments.loading).toBe(false);
  });
});

describe('CommentStore posting', () => {
  // The store's own id wins over the input's keys. The text '34' is posted as the number 34,
  // 'h-sku' moves from target_id to target_hash_id, and 999999 never reaches the body.
  it.each([
    ['dress', 12, { target_id: 12 }, { target_id: 12 }],
    ['post', '34', { target_id: '34' }, { target_id: 34 }],
    ['sku-item', 'h-sku', { target_id: 'h-sku' }, { target_hash_id: 'h-sku' }],
    [
      'new-coming',
      'h-new',
      { target_hash_id: 'h-new', target_id: 999999 },
      { target_hash_id: 'h-new' },
    ],
  ])('a %s comment carries its own target keys', async (category, id, input, expected) => {
    server.on('POST', COMMENTS, { json: envelope(undefined, { comment: comment(5) }) });
    await store({ category, id }).postComment({ ...input, content: '好看', images: [] });

    expect(server.last().body).toEqual({
      ...expected,
      target_type: category,
      content: '好看',
      images: [],
    });
  });

  // trace_info is added only for a trace that is neither undefined nor null, and a null detail
  // store is read through optional chaining, so the last two cases post no such key.
  it.each([
    ['with a trace', { traceInfo: { r: 'x' } }, { trace_info: { r: 'x' } }],
    ['without a trace', { traceInfo: undefined }, {}],
    ['without a detail store', null, {}],
  ])('sends the post trace %s', async (_, detail, extra) => {
    server.on('POST', COMMENTS, { json: envelope(undefined, { comment: comment(5) }) });
    await store({ dressDetailStore: detail }).postComment({ target_id: 12, content: 'x' });
    expect(server.last().body).toEqual({
      target_id: 12,
      target_type: 'dress',
      content: 'x',
      images: [],
      ...extra,
    });
  });

  it('uploads the pictures first and keeps a reply keys; a second post waits its turn', async () => {
    server.on('POST', COMMENTS, {
      json: envelope(undefined, { comment: comment(5, { root_id: 1 }) }),
      delay: 50,
    });
    // Turns each picture into a URL, so the body below proves that the upload's results are posted
    // and not the picked records.
    const upload = jest.fn(async (images: readonly { uri: string }[]) =>
      images.map((image) => `https://cdn/${image.uri}`),
    );
    const changes: number[] = [];
    const comments = store({ upload, onChangeDetail: (c) => changes.push(c.comments_count) });
    const reply = { target_id: 12, reply_uid: 101, parent_id: 1, root_id: 1 };
    const sending = comments.postComment({ ...reply, content: 'r', images: [{ uri: 'a.jpg' }] });
    // The flag rises before the first await in postComment, so the second call is refused on the
    // spot, without a QR check, an upload or a request.
    expect(comments.commentSubmitting).toBe(true);
    await expect(comments.postComment({ ...reply, content: 'r' })).rejects.toThrow(
      COMMENT_SUBMITTING,
    );
    await sending;

    // The check receives the picked records, not URLs, because it runs before the upload.
    expect(GlobalActions.verifyQrCode).toHaveBeenCalledWith([{ uri: 'a.jpg' }]);
    expect(posts()).toHaveLength(1);
    expect(server.last().body).toEqual({
      ...reply,
      target_type: 'dress',
      content: 'r',
      images: ['https://cdn/a.jpg'],
    });
    expect(comments.commentSubmitting).toBe(false);
    // The reply's root is not loaded: no row changes, the count still rises.
    expect(comments.data).toEqual([]);
    expect(changes).toEqual([1]);
  });

  it.each([
    [
      'a picture with a QR code',
      () =>
        jest.spyOn(GlobalActions, 'verifyQrCode').mockRejectedValueOnce(new Error('包含验证码: x')),
      '请勿上传含有二维码的图片哦~',
    ],
    ['a failed upload', () => undefined, undefined],
  ])('%s stops the post', async (_, arrange, toast) => {
    // The QR case rejects once only, so the retry at the end of the test passes the check again.
    arrange();
    // This rejects on every call, yet the retry still posts: it has no pictures, and then the
    // upload is skipped.
    const upload = jest.fn().mockRejectedValue(new Error('上传失败'));
    const comments = store({ upload });
    await expect(
      comments.postComment({ target_id: 12, content: 'x', images: [{ uri: 'a.jpg' }] }),
    ).rejects.toThrow();

    expect(posts()).toHaveLength(0);
    expect(comments.commentSubmitting).toBe(false);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast, 2000);
    // A new attempt is not refused as still submitting.
    server.on('POST', COMMENTS, { json: envelope(undefined, { comment: comment(5) }) });
    await comments.postComment({ target_id: 12, content: 'y' });
    expect(posts()).toHaveLength(1);
  });

  it('a refused post clears the flag and rejects with the answer', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('POST', COMMENTS, { json: { code: 4001, message: '内容违规' } });
    const comments = store();
    // The caller gets the server's code, so it can tell a refusal from other errors. The finally
    // block lowers the flag on this path as well.
    await expect(comments.postComment({ target_id: 12, content: 'x' })).rejects.toMatchObject({
      code: 4001,
    });
    expect(comments.commentSubmitting).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('内容违规', 5000);
  });

  it('two stores of one target do not post the same comment twice at once', async () => {
    // The delay keeps the first request open while the second is tried. Each store has its own
    // commentSubmitting flag, so the refusal has to come from below the stores, by way of
    // GlobalActions.submitComment.
    server.on('POST', COMMENTS, { json: envelope(undefined, { comment: comment(5) }), delay: 30 });
    const results = await Promise.allSettled([
      store().postComment({ target_id: 12, content: 'x' }),
      store().postComment({ target_id: 12, content: 'x' }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.message).toBe(DUPLICATE_REQUEST);
    expect(posts()).toHaveLength(1);
  });

  it('a new comment goes first, once, and ends the empty state', async () => {
    // An empty page that still names a next one: noData becomes true, and handleNext has something
    // to fetch later.
    server.on('GET', COMMENTS, page([], 'p2'));
    const comments = store();
    await comments.handleRefresh('init');
    expect(comments.noData).toBe(true);

    server.on('POST', COMMENTS, { json: envelope(undefined, { comment: comment(5) }) });
    await comments.postComment({ target_id: 12, content: 'x' });
    expect(comments.data.map((row) => row.id)).toEqual([5]);
    expect(comments.data[0]!.sub_comments).toEqual([]);
    expect(comments.noData).toBe(false);

    // The same comment in a later page, and posted again, stays one row.
    server.on('GET', COMMENTS, page([comment(4), comment(5)]));
    await comments.handleNext();
    server.on('POST', COMMENTS, { json: envelope(undefined, { comment: comment(4) }) });
    await comments.postComment({ target_id: 12, content: 'x' });
    // placeFirst filters out a row with the same id before putting the new one in front, so 4
    // leads once and 5 follows.
    expect(comments.data.map((row) => row.id)).toEqual([4, 5]);
  });

  it('a new reply is appended under its loaded top-level comment, on a copied row', async () => {
    server.on(
      'GET',
      COMMENTS,
      page([comment(1, { sub_comments: [comment(2, { root_id: 1 })] as Comment[] }), comment(3)]),
    );
    const comments = store();
    await comments.handleRefresh('init');
    // Kept to compare identity later: pushSubComment rebuilds the rows through toJS, so the parent
    // must come back as a different object or a row compared by identity would not redraw.
    const before = comments.data[0];

    server.on('POST', COMMENTS, {
      json: envelope(undefined, { comment: comment(4, { root_id: 1 }) }),
    });
    // This answers reply 2, but the new reply hangs under row 1, because the root_id in the
    // server's answer decides the place and parent_id plays no part.
    await comments.postComment({ target_id: 12, parent_id: 2, root_id: 1, content: 'x' });

    expect(comments.data.map((row) => row.id)).toEqual([1, 3]);
    expect(comments.data[0]!.sub_comments.map((row) => row.id)).toEqual([2, 4]);
    expect(comments.data[0]).not.toBe(before);
  });
});

describe('CommentStore deleting', () => {
  // Leaves row 1 with replies 2 and 3, and row 4 without any. The reset after loading empties the
  // request log, so later counts leave out this first GET.
  async function loaded(changes: number[]) {
    server.on(
      'GET',
      COMMENTS,
      page([
        comment(1, {
          sub_comments: [comment(2, { root_id: 1 }), comment(3, { root_id: 1 })] as Comment[],
        }),
        comment(4),
      ]),
    );
    const comments = store({ onChangeDetail: (c) => changes.push(c.comments_count) });
    await comments.handleRefresh('init');
    server.reset();
    server.on('DELETE', `${COMMENTS}/2`, { json: envelope() });
    server.on('DELETE', `${COMMENTS}/1`, { json: envelope() });
    server.on('DELETE', `${COMMENTS}/4`, { json: envelope() });
    return comments;
  }

  it('removes a reply from its root and a top-level comment with its replies, one each', async () => {
    const changes: number[] = [];
    const comments = await loaded(changes);
    // The second argument marks 2 as a reply under row 1, so only that row's replies are filtered.
    // Without it, as in the next call, the id is looked for among the top-level rows.
    await comments.handleDeleteComment(2, 1);
    expect(comments.data[0]!.sub_comments.map((row) => row.id)).toEqual([3]);

    await comments.handleDeleteComment(1);
    expect(comments.data.map((row) => row.id)).toEqual([4]);
    // A top-level comment with a reply still lowers the count by one only.
    expect(changes).toEqual([-1, -1]);
    expect(Toast.show).toHaveBeenCalledWith('删除成功');
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${COMMENTS}/2`,
      `DELETE ${COMMENTS}/1`,
    ]);
  });

  it('deleting the last top-level comment loads the first page again', async () => {
    const comments = await loaded([]);
    await comments.handleDeleteComment(1);
    // Registered before the delete because the reload starts inside it. Deleting 1 left row 4 in
    // place, so no reload has run up to here.
    server.on('GET', COMMENTS, page([comment(8)]));
    await comments.handleDeleteComment(4);

    // handleDeleteComment does not wait for the reload it starts, so the new row has to be polled
    // for.
    await waitFor(() => expect(comments.data.map((row) => row.id)).toEqual([8]));
    expect(gets()).toHaveLength(1);
  });

  it('a failed delete changes nothing, and a second press while one runs is refused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const changes: number[] = [];
    const comments = await loaded(changes);
    server.on('DELETE', `${COMMENTS}/4`, { json: { code: 403, message: '无权删除' }, delay: 30 });
    // Not awaited, so the second press falls while the first is in flight. Both share the
    // singleFlight key comment-delete:4.
    const first = comments.handleDeleteComment(4);
    await expect(comments.handleDeleteComment(4)).rejects.toThrow(DUPLICATE_REQUEST);
    await expect(first).rejects.toMatchObject({ code: 403 });

    expect(server.received).toHaveLength(1);
    expect(comments.data.map((row) => row.id)).toEqual([1, 4]);
    // The count and the rows change only after the request resolves, so a refusal needs no
    // rollback.
    expect(changes).toEqual([]);
  });
});

describe('CommentStore story status', () => {
  it('marks the stories of top-level authors seen, leaving replies alone', async () => {
    // Author 7 appears both on row 1 and on its reply, which shows that only the top-level match
    // is changed.
    server.on(
      'GET',
      COMMENTS,
      page([
        comment(1, {
          author: { id: 7, moment_status: 1 },
          sub_comments: [
            comment(2, { root_id: 1, author: { id: 7, moment_status: 1 } }),
          ] as Comment[],
        }),
        comment(3, { author: { id: 8, moment_status: 1 } }),
      ]),
    );
    const comments = store();
    await comments.handleRefresh('init');
    const listeners: [string, (payload: never) => void][] = [];
    // This owner just records what is registered, so the test can fire the event by hand. The
    // handler runs detached from the store, which works because it is bound.
    comments.listenerEvent({
      addListener: (name, handler) => listeners.push([name, handler as never]),
    });
    expect(listeners.map(([name]) => name)).toEqual(['MarkStoryReadStatus']);
    // Without a status in the payload the handler falls back to 2, so author 7 goes from 1 to 2
    // and author 8 stays at 1.
    listeners[0]![1]({ id: 7 } as never);

    expect(comments.data.map((row) => row.author.moment_status)).toEqual([2, 1]);
    expect(comments.data[0]!.sub_comments[0]!.author.moment_status).toBe(1);
  });
});
