/*
 * Exercises the topic store by itself and then the whole screen, both against a test server that
 * answers the real request paths. The store tests cover paging by cursor, malformed pages and the
 * shared topic request; the screen tests cover loading, optional banner parts and retrying.
 * Answers set with `server.on` are replaced in mid-test to move from one state to the next, and
 * the requests the server recorded show how often something was asked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Text } from 'react-native';

import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { setPostRowRenderer } from '../postRowPort';
import { RETRY_TEXT, TopicIndex } from './TopicIndex';
import { DYNAMIC_STRIP_TEXT, PICKED_BY_TEXT } from './TopicBanner';
import { TopicStore } from './TopicStore';

// MobX then warns when observed state is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const TOPIC = '/lomix/v1/search-topic';
const SEARCH = '/lomix/v1/search';

const post = (id: number) => ({ id, category: 'dress', title: `返图${id}`, images: [] });
const INFO = {
  topic: '汉服日常',
  background_image: 'https://oss.example/banner.png',
  description: '日常穿汉服的返图',
  user: { username: '小满' },
};

/**
 * Counts per path, since the screen sends its topic and post requests side by side.
 */
const requests = (path: string) => server.received.filter((r) => r.path === path);
/**
 * Lets 40 ms of real time pass inside `act`, so that quick answers and the renders they cause are
 * done before a check that something is absent.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('TopicStore', () => {
  it('pages the topic’s photo posts by the id of the last post, and a page of none ends them', async () => {
    // Keyed by the `last_key` asked for, '' standing for a first request that carries none. The
    // second page mixes in a row without a category, which is kept, and a bare string, which is
    // dropped; the next cursor is therefore 6, the id of the last row kept.
    const pages: Record<string, unknown[]> = {
      '': [post(9), post(8)],
      '8': [post(7), { id: 6, title: '没有分类' }, 'not a post'],
      '6': [],
    };
    server.on('GET', SEARCH, (request) => ({
      json: envelope(null, { dresses: pages[request.query.get('last_key') ?? ''] }),
    }));
    const store = new TopicStore({ topicName: '汉服日常' });

    await store.handleRefresh('init');
    const first = server.last().query;
    expect(Object.fromEntries(first)).toEqual({ tab: 'dress', keyword: '汉服日常', topic: 'true' });
    await store.handleNext();
    expect(server.last().query.get('last_key')).toBe('8');
    // Two rows are enough to go on: only the empty page that follows ends the list.
    expect(store.hasMore).toBe(true);
    await store.handleNext();
    expect(server.last().query.get('last_key')).toBe('6');

    expect(store.data.map((row) => row.id)).toEqual([9, 8, 7, 6]);
    expect(store.hasMore).toBe(false);
    // Once the end is known the call rejects before any request, so the count below stays at 3.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(requests(SEARCH)).toHaveLength(3);
  });

  it.each([
    ['no list', envelope(null, { dresses: { id: 1 } })],
    ['no envelope', 'oops'],
  ])('a page with %s leaves the rows as they were', async (_name, answer) => {
    server.on('GET', SEARCH, { json: envelope(null, { dresses: [post(9), post(8)] }) });
    const store = new TopicStore({ topicName: '汉服日常' });
    await store.handleRefresh('init');
    server.on('GET', SEARCH, { json: answer });
    // The malformed page makes `onRequest` throw, yet `handleNext` resolves here. `hasMore` must
    // stay true so the same page can be asked for again.
    await store.handleNext();
    expect(store.data.map((row) => row.id)).toEqual([9, 8]);
    expect(store.loading).toBe(false);
    expect(store.hasMore).toBe(true);
  });

  it('asks once for the topic while a request is under way, and a failure marks it', async () => {
    server.on('GET', TOPIC, { json: envelope(INFO), delay: 30 });
    const store = new TopicStore({ topicName: '汉服日常' });
    // The second call gets the promise of the first, which the 30 ms delay keeps open; hence one
    // request for two calls.
    await Promise.all([store.fetchTopicData(), store.fetchTopicData()]);
    expect(requests(TOPIC)).toHaveLength(1);
    expect(requests(TOPIC)[0].query.get('keyword')).toBe('汉服日常');
    expect(store.topicInfo).toEqual(INFO);

    server.on('GET', TOPIC, { json: { code: 500, message: '服务器开小差了' } });
    // The first request has settled and its promise is cleared, so this call does send a new one
    // and meets the new answer.
    await expect(store.fetchTopicData()).rejects.toBeTruthy();
    expect(store.topicFailed).toBe(true);
    // What was shown stays.
    expect(store.topicInfo).toEqual(INFO);
  });
});

describe('TopicIndex', () => {
  // A plain text in place of the real post card keeps these tests to the screen itself; the id in
  // `testID` tells the rows apart.
  beforeEach(() =>
    setPostRowRenderer(({ data }) => <Text testID={`card:${data.id}`}>{data.title}</Text>),
  );
  // The renderer is set for the whole module and would outlast the test, so the feed's own one is
  // put back.
  afterEach(() => {
    setPostRowRenderer((props) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../../feed') as typeof import('../../feed')).renderDynamicRow(props as any),
    );
  });

  const open = () =>
    render(
      <TopicIndex
        route={{ key: 'TopicIndex-1', name: 'TopicIndex', params: { tag: '汉服日常' } }}
      />,
    );

  it('loads until the topic has come, then shows its banner over one card per post', async () => {
    // Held well past the settling below, so that a busy machine cannot bring it in first.
    server.on('GET', TOPIC, { json: envelope(INFO), delay: 1000 });
    server.on('GET', SEARCH, { json: envelope(null, { dresses: [post(9), post(8)] }) });
    open();
    await settle();
    // The posts have had time to arrive by now, but without the topic the banner must not show.
    expect(screen.queryByTestId('TopicBanner')).toBeNull();
    await screen.findByTestId('TopicBanner', {}, { timeout: 5000 });
    expect(screen.getAllByText('汉服日常').length).toBeGreaterThan(0);
    expect(screen.getByText('日常穿汉服的返图')).toBeTruthy();
    expect(screen.getByText(`${PICKED_BY_TEXT}小满`)).toBeTruthy();
    expect(screen.getByText(DYNAMIC_STRIP_TEXT)).toBeTruthy();
    expect(screen.getByTestId('card:9')).toBeTruthy();
    expect(screen.getByTestId('card:8')).toBeTruthy();
    expect(requests(SEARCH)[0].query.get('last_key')).toBeNull();
  });

  it('leaves out the description and whose picture it is when the topic has neither', async () => {
    // The picture is an empty string, and description and user are missing altogether.
    server.on('GET', TOPIC, { json: envelope({ topic: '明制汉服', background_image: '' }) });
    server.on('GET', SEARCH, { json: envelope(null, { dresses: [] }) });
    open();
    await screen.findByTestId('TopicBanner');
    expect(screen.queryByText(PICKED_BY_TEXT, { exact: false })).toBeNull();
    expect(screen.getAllByText('明制汉服').length).toBeGreaterThan(0);
  });

  // An error answer and a successful one without a record must end in the same view.
  it.each([
    ['fails', { json: { code: 500, message: '服务器开小差了' } }],
    ['answers no record', { json: envelope(null) }],
  ])(
    'when the topic request %s, shows the error view; one retry asks again and shows the page',
    async (_name, failure) => {
      server.on('GET', TOPIC, failure);
      // The posts fail too, which leaves the list empty; only then does the retry also ask for the
      // first page.
      server.on('GET', SEARCH, { status: 502, text: 'bad gateway' });
      open();
      await screen.findByText(RETRY_TEXT);
      expect(screen.queryByTestId('TopicBanner')).toBeNull();

      server.on('GET', TOPIC, { json: envelope(INFO), delay: 30 });
      server.on('GET', SEARCH, { json: envelope(null, { dresses: [post(9)] }) });
      const retry = screen.getByText(RETRY_TEXT);
      fireEvent.press(retry);
      fireEvent.press(retry);
      await screen.findByTestId('TopicBanner');
      await waitFor(() => expect(screen.getByTestId('card:9')).toBeTruthy());
      // One failed and one repeated request each: the second press added nothing.
      expect(requests(TOPIC)).toHaveLength(2);
      expect(requests(SEARCH)).toHaveLength(2);
    },
  );
});
