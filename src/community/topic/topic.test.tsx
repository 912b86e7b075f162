/*
 * Tests the topic page from its store up to the whole screen, with a test server answering the
 * detail and posts routes and a fake share SDK behind the share calls. Store tests call the store
 * and compare its rows with the queries the server received; component tests render a part or the
 * page and press its controls. The ids of the generated posts tell which sort and page they came
 * from, so a list of ids shows which answers were kept. Server, share fake, timers and spies are
 * put back around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { TopicInfo } from '../../core/records';
import { AnimateModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { fakeShareSdk } from '../../testing/fakeShareSdk';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import { Topic } from './Topic';
import { TopicDynamicListStore } from './TopicDynamicListStore';
import { TopicHeader } from './TopicHeader';
import { SHARE_DELAY_MS, TopicSharePanel, shareTopic, topicShareData } from './TopicSharePanel';
import { TopicSortBar } from './TopicSortBar';

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// `require` instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// MobX warns about a change outside an action only for values that something observes; a store not
// yet rendered can be filled directly.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const DETAIL = '/lomix/v2/community/tag/detail';
const DYNAMICS = '/lomix/v2/community/tag/dynamics';

/**
 * The default is a plain topic with zero figures and no activity, so each test switches on just
 * what it is about.
 */
const info = (extra: Partial<TopicInfo> = {}): TopicInfo => ({
  id: 801,
  keyword: '汉服日常',
  cover: 'https://img.example/cover.png',
  count: 0,
  pv: 0,
  is_activity: false,
  activity_topic: null,
  share_text: '来看看#汉服日常#',
  url: 'https://m.example/topic/801',
  ...extra,
});

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  category: 'dress',
  title: `返图${id}`,
  content: '',
  images: [],
  author: { id: 1, username: '作者' },
  ...extra,
});

/** Pages by sort: `delays` holds how long an answer of one sort takes. */
function answerPosts(delays: Record<string, number> = {}) {
  // A delay under 'sort:page' wins over one under the sort alone, so a single page can be held
  // back while the others answer without a delay.
  server.on('GET', DYNAMICS, (request) => {
    const sort = request.query.get('sort') ?? '';
    const page = Number(request.query.get('page') ?? 1);
    // Ids are base + page * 10 + 1 or 2: page 1 of hottest gives 111 and 112, page 2 gives 121 and
    // 122, and page 1 of latest gives 211 and 212. Page 1 sends `next` 2 and page 2 sends 0, which
    // ends the list.
    const base = sort === 'latest' ? 200 : 100;
    return {
      json: envelope([post(base + page * 10 + 1), post(base + page * 10 + 2)], {
        next: page < 2 ? page + 1 : 0,
      }),
      delay: delays[`${sort}:${page}`] ?? delays[sort],
    };
  });
}

/**
 * Query values are text once sent, so an id of 801 is expected back as '801'.
 */
const queries = (path: string) =>
  server.received.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));
const ids = (store: TopicDynamicListStore) => store.data.map((row) => row.id);
/**
 * Waiting inside `act` lets React apply the updates that land in the meantime.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

let toast: jest.SpyInstance;
// The topic's posts are drawn through the row port, which loads the feed module on first use.
preload(() => import('../../feed'));
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakeShareSdk.reset();
  // Made anew for each test, because `restoreAllMocks` takes the spy away after the one before.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // The share test turns on fake timers; if they stayed on, later waits on a timeout would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TopicDynamicListStore requests', () => {
  it.each([
    ['a topic label', { id: 801, topic: '汉服日常' }, { tid: '801' }],
    ['a #topic# text link', { topic: '汉服日常' }, {}],
    ['an empty id', { id: '', topic: '汉服日常' }, {}],
  ])('from %s sends `tid` only with an id', async (_from, options, tid) => {
    answerPosts();
    const store = new TopicDynamicListStore(options);
    await store.handleRefresh('init');
    // The cursor comes from the first answer, so only the second query carries a `page`.
    await store.handleNext();

    expect(queries(DYNAMICS)).toEqual([
      { sort: 'hottest', keyword: '汉服日常', ...tid },
      { sort: 'hottest', keyword: '汉服日常', ...tid, page: '2' },
    ]);
  });

  it('asks the detail by name alone and keeps the answer', async () => {
    server.on('GET', DETAIL, { json: envelope(info({ keyword: '汉服日常(新)' })) });
    const store = new TopicDynamicListStore({ id: 801, topic: '汉服日常' });
    await store.handleRequestDetail();

    // The whole query is compared, so sending the id 801 along with the name would fail here.
    expect(queries(DETAIL)).toEqual([{ keyword: '汉服日常' }]);
    expect(store.topicInfo?.keyword).toBe('汉服日常(新)');
    // The page's title stays the route's text.
    expect(store.topic).toBe('汉服日常');
  });

  it('marks every row as a post card and leaves out rows without an id', async () => {
    // Two of the four rows are left out: null is not a record, and the third has no id.
    server.on('GET', DYNAMICS, {
      json: envelope([post(1), null, { title: '无id' }, post(2)], { next: 0 }),
    });
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    await store.handleRefresh('init');

    expect(store.data.map((row) => [row.id, row.dynamicType])).toEqual([
      [1, 'dynamic'],
      [2, 'dynamic'],
    ]);
    expect(store.hasMore).toBe(false);
  });

  it('keeps the rows after a malformed page and clears the loading flag', async () => {
    answerPosts();
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    await store.handleRefresh('init');
    // The `data` of this answer is an object, not an array, so `onRequest` throws. `handleNext`
    // still has to resolve, or the await below would fail the test.
    server.on('GET', DYNAMICS, { json: envelope({ list: 'nope' }) });
    await store.handleNext();

    expect(ids(store)).toEqual([111, 112]);
    expect(store.loading).toBe(false);
  });
});

describe('TopicDynamicListStore sort', () => {
  it('empties the rows at once and loads the first page of the new order', async () => {
    answerPosts({ latest: 50 });
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    await store.handleRefresh('init');
    // Not awaited yet: the checks below look at the store between the call and the answer, which
    // is held for 50 ms.
    const change = store.changeSort('latest');

    expect(store.sort).toBe('latest');
    expect(store.data).toEqual([]);
    expect(store.refreshing).toBe(false);
    await change;
    expect(ids(store)).toEqual([211, 212]);
    expect(queries(DYNAMICS).map((q) => q.sort)).toEqual(['hottest', 'latest']);
  });

  it.each([
    ['the first page', false],
    ['a following page', true],
  ])('drops %s of the old order that arrives after the change', async (_what, following) => {
    // The old order's page is held for 150 ms while `latest` has no delay, so the old answer comes
    // in last, when the new rows are already there.
    answerPosts({ [following ? 'hottest:2' : 'hottest:1']: 150 });
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    let old: Promise<unknown>;
    if (following) {
      answerPosts({ 'hottest:2': 150 });
      await store.handleRefresh('init');
      old = store.handleNext();
    } else {
      old = store.handleRefresh('init');
    }
    await store.changeSort('latest');
    expect(ids(store)).toEqual([211, 212]);
    // By now the late answer has been handled; the rows are checked again because it must neither
    // replace them nor add to them.
    await old;

    expect(ids(store)).toEqual([211, 212]);
    expect(store.loading).toBe(false);
    // The cursor is the new order's.
    await store.handleNext();
    expect(queries(DYNAMICS).pop()).toMatchObject({ sort: 'latest', page: '2' });
  });

  it('switching back and forth shows only the last order asked', async () => {
    // The order asked first answers last, 120 ms against 10 ms, so a store that kept whichever
    // answer came in last would end up with 211 and 212.
    answerPosts({ latest: 120, hottest: 10 });
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    const first = store.changeSort('latest');
    const second = store.changeSort('hottest');
    await Promise.all([first, second]);
    // Outlasts the 120 ms delay, in case the promise of the dropped change settles before its
    // answer arrives.
    await sleep(150);

    expect(store.sort).toBe('hottest');
    expect(ids(store)).toEqual([111, 112]);
  });
});

describe('TopicDynamicListStore detail failures', () => {
  it.each([
    ['a refused request', { json: { code: 5000, message: '话题不存在' } }],
    ['an answer without a record', { json: envelope(null) }],
  ])('after %s marks the detail failed, and a retry can load it', async (_what, reply) => {
    server.on('GET', DETAIL, reply);
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    await expect(store.handleRequestDetail()).rejects.toBeDefined();
    expect(store.detailFailed).toBe(true);
    expect(store.topicInfo).toBeUndefined();

    server.on('GET', DETAIL, { json: envelope(info()) });
    // The rejected request was released before the await above went on. If the store still held
    // it, this call would return the same rejection and ask nothing.
    await store.handleRequestDetail();
    expect(store.detailFailed).toBe(false);
    expect(store.topicInfo?.id).toBe(801);
  });

  it('a second call while the detail loads shares the first request', async () => {
    server.on('GET', DETAIL, { json: envelope(info()), delay: 30 });
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    const [a, b] = [store.handleRequestDetail(), store.handleRequestDetail()];
    // Compares the promises themselves. `handleRequestDetail` is not an async function, so it can
    // hand out the stored promise as it is; an async one would wrap it in a new promise on each
    // call.
    expect(b).toBe(a);
    await a;
    expect(queries(DETAIL)).toHaveLength(1);
  });
});

describe('TopicHeader', () => {
  // Puts the record straight on the store without a request, before any component observes it.
  const storeWith = (topicInfo: TopicInfo) => {
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    Object.assign(store, { topicInfo });
    return store;
  };

  it('draws nothing before the detail', () => {
    render(<TopicHeader store={new TopicDynamicListStore({ topic: '汉服日常' })} />);
    expect(screen.queryByTestId('TopicHeader')).toBeNull();
  });

  // The rows sit around the points where the format changes: 9999 posts are written out and 10000
  // become 1万, while 999 views are written out and 1500 become 1.5k. A zero leaves its figure out.
  it.each([
    [12000, 1500, ['1.2万条动态', '1.5k次浏览']],
    [10000, 0, ['1万条动态']],
    [9999, 999, ['9999条动态', '999次浏览']],
    [0, 2000, ['2k次浏览']],
  ])('an activity of %s posts and %s views shows %j', (count, pv, figures) => {
    const activity = { end_at: '2027-02-28 23:59:59', join_content: '带话题发返图即可参加' };
    render(
      <TopicHeader
        store={storeWith(info({ is_activity: true, activity_topic: activity, count, pv }))}
      />,
    );
    for (const figure of figures) expect(screen.getByText(figure)).toBeTruthy();
    // The loop above only proves that the expected figures are there; the count catches an extra
    // one, such as a zero that should be hidden.
    expect(screen.queryAllByText(/条动态|次浏览/)).toHaveLength(figures.length);
    expect(screen.getByText('结束时间：2月28日')).toBeTruthy();
    expect(screen.getByText('带话题发返图即可参加')).toBeTruthy();
  });

  // Each case has one half of what the activity block needs: the first has the record without the
  // flag, the second the flag with a null record. The count of 300 would be visible if one half
  // were enough.
  it.each([
    ['not an activity', info({ count: 300, activity_topic: { end_at: '2027-01-01' } })],
    ['an activity without its block', info({ is_activity: true, count: 300 })],
  ])('%s shows no figures, end date or join text', (_what, topicInfo) => {
    render(<TopicHeader store={storeWith(topicInfo)} />);
    expect(screen.queryByTestId('TopicHeader:activity')).toBeNull();
    expect(screen.queryByText(/结束时间/)).toBeNull();
    expect(screen.getByTestId('TopicSortBar')).toBeTruthy();
  });
});

describe('TopicSortBar', () => {
  it('logs the sort on mount; the option in force takes no press, the other changes the sort', async () => {
    answerPosts();
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    const store = new TopicDynamicListStore({ topic: '汉服日常' });
    render(<TopicSortBar store={store} />);
    expect(log).toHaveBeenCalledWith('TopicDynamicSortSwitch', { sort: 'hottest' });

    // The option is disabled, so the press never reaches `handleChange`. The server has received
    // nothing at all, since the bar asks for no posts when it mounts.
    fireEvent.press(screen.getByTestId('TopicSort:hottest'));
    expect(server.received).toHaveLength(0);
    fireEvent.press(screen.getByTestId('TopicSort:latest'));
    expect(store.sort).toBe('latest');
    expect(log).toHaveBeenLastCalledWith('TopicDynamicSortSwitch', { sort: 'latest' });
    // The order changes within the press and is checked at once above; the rows need an answer
    // from the server, so they are waited for.
    await waitFor(() => expect(ids(store)).toEqual([211, 212]));
    expect(screen.getByTestId('TopicSort:latest').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('topic share', () => {
  it('shares the topic as its name, share text, cover and link', () => {
    expect(topicShareData(info())).toEqual({
      title: '汉服日常',
      content: '来看看#汉服日常#',
      image: 'https://img.example/cover.png',
      url: 'https://m.example/topic/801',
    });
  });

  // Code 200 brings the app's own success text, even with an empty message; the other code shows
  // the message that came with the answer.
  it.each([
    [{ code: 200, message: '' }, '分享成功 🎉'],
    [{ code: 500, message: '未安装微信' }, '未安装微信'],
  ])('answer %j shows %s', async (answer, text) => {
    fakeShareSdk.answer = answer;
    await shareTopic(2, info());
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('a share module that throws shows nothing and rejects nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeShareSdk.throwing = new Error('boom');
    // The sheet starts `shareTopic` from a timer and drops its promise, so a rejection there would
    // have no handler.
    await expect(shareTopic(2, info())).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a target closes the sheet and shares once, 300 ms after the press, however often pressed', async () => {
    jest.useFakeTimers();
    // With `back` stubbed the sheet stays mounted, which allows the repeated presses that are
    // possible while it slides out.
    const back = jest.spyOn(AnimateModal, 'back').mockImplementation(() => {});
    render(<TopicSharePanel topicInfo={info()} />);
    expect(screen.getByText('分享')).toBeTruthy();
    const targets = ['微信好友', '朋友圈', 'QQ好友', 'QQ空间'];
    for (const name of targets) expect(screen.getByLabelText(name)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('朋友圈'));
    fireEvent.press(screen.getByLabelText('朋友圈'));
    fireEvent.press(screen.getByLabelText('QQ好友'));
    // Three presses close the sheet once, because the first one sets `chosen` and the handler
    // returns early from then on.
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(250);
    // Stops at 299 ms, where nothing may have been shared; the one millisecond after that reaches
    // the 300 ms of the delay.
    await act(async () => {
      jest.advanceTimersByTime(SHARE_DELAY_MS - 1);
    });
    expect(fakeShareSdk.calls).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    const { title, content, image, url } = topicShareData(info());
    // The single call belongs to 朋友圈, the target pressed first, and the later press on QQ好友 leaves
    // no trace.
    expect(fakeShareSdk.calls).toEqual([['share', { title, content, image, url }, 3]]);
  });
});

describe('Topic screen', () => {
  const route = (params: Record<string, unknown>) => ({ key: 'Topic-1', name: 'Topic', params });

  it('shows the loading page, then title, posts, share and 发帖参与 with the topic', async () => {
    // The detail's keyword differs from the route's topic so that the checks can tell them apart:
    // the title and the new post use the route's text, the share log uses the detail's.
    server.on('GET', DETAIL, { json: envelope(info({ keyword: '别名' })), delay: 20 });
    answerPosts();
    const create = jest.spyOn(NavHelper, 'createDynamic').mockImplementation(() => {});
    const popup = jest.spyOn(TopicSharePanel, 'popup').mockImplementation(() => () => {});
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    render(<Topic route={route({ id: 801, topic: '汉服日常' })} />);
    // The detail is held for 20 ms, so at this point the page has no record and the list is not
    // mounted.
    expect(screen.queryByTestId('TopicDynamicList')).toBeNull();

    await screen.findByText('返图111');
    expect(screen.getByText('汉服日常')).toBeTruthy();
    // The list asks only once the detail is in.
    expect(server.received.map((r) => r.path)).toEqual([DETAIL, DYNAMICS]);

    fireEvent.press(screen.getByTestId('Topic:share'));
    // The header's buttons act a moment after the tap.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('SharePress', { id: 801, name: '别名', type: 'topic' }),
    );
    expect(popup).toHaveBeenCalledWith({ topicInfo: expect.objectContaining({ id: 801 }) });

    fireEvent.press(screen.getByText('发帖参与'));
    expect(create).toHaveBeenCalledWith({ topic: '汉服日常', origin: 'TopicCreateDynamic' });
  });

  it('a failed detail shows the error view, and its button loads the page', async () => {
    server.on('GET', DETAIL, { json: { code: 5000, message: '服务器开小差了' } });
    answerPosts();
    render(<Topic route={route({ topic: '汉服日常' })} />);
    await screen.findByTestId('Topic:failed');
    expect(toast).toHaveBeenCalledWith('服务器开小差了', 5000);

    // From here on the route answers with a record, so the retry succeeds where the first request
    // failed.
    server.on('GET', DETAIL, { json: envelope(info()) });
    fireEvent.press(screen.getByTestId('Topic:retry'));
    await screen.findByText('返图111');
    expect(screen.queryByTestId('Topic:failed')).toBeNull();
  });

  it('opened again in place with another topic, starts over with that topic', async () => {
    server.on('GET', DETAIL, (request) => ({
      json: envelope(info({ keyword: request.query.get('keyword') ?? '' })),
    }));
    answerPosts();
    const view = render(<Topic route={route({ id: 801, topic: '汉服日常' })} />);
    await screen.findByText('返图111');
    // The same component with new params is updated, not mounted again, so the change goes through
    // `componentDidUpdate`.
    view.rerender(<Topic route={route({ id: 803, topic: 'JK制服穿搭' })} />);

    await screen.findByText('JK制服穿搭');
    // The title appears as soon as the detail is in, while the list asks for its posts only after
    // it mounts, so the query is waited for.
    await waitFor(() =>
      expect(queries(DYNAMICS).pop()).toMatchObject({ tid: '803', keyword: 'JK制服穿搭' }),
    );
    // Exactly one detail request for each topic: the update caused by the swap finds the params
    // equal to the new store's and returns.
    expect(queries(DETAIL).map((q) => q.keyword)).toEqual(['汉服日常', 'JK制服穿搭']);
    expect(screen.queryByText('汉服日常')).toBeNull();
  });
});
