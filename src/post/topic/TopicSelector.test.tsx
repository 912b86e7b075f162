/*
 * Covers topic picking at three levels: TopicSelectorStore alone, one TopicService request, and
 * the rendered TopicSelector screen. All of them talk to the same fake server, so the tests can
 * check which requests were sent as well as what was selected or drawn. The screen tests run on
 * real timers, since the delay between typing and searching is part of what they check. The
 * selection limit comes from the user store's configuration, which is set back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { TextInput } from 'react-native';

import { DefaultConfig } from '../../core/config';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Topic } from '../../core/records';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { TopicSelector } from './TopicSelector';
import { TopicSelectorStore } from './TopicSelectorStore';
import { TopicService } from './TopicService';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v2/community/tag/search';
const HOT = '/lomix/v2/community/tag/hot';
const CREATE = '/lomix/v2/community/tag/create';
const DETAIL = '/lomix/v2/community/tag/detail';

/**
 * Heat defaults to 0, so topics made for create and search answers need just an id and a name.
 */
const topic = (id: number, keyword: string, pv = 0): Topic => ({ id, keyword, pv });
const HANFU = topic(1, '汉服日常', 120);
const JK = topic(2, 'JK制服', 0);
const LOLITA = topic(3, 'Lolita茶会', 8);
const MING = topic(4, '明制', 3);

/**
 * Assigned anew before each test, because the hook after each test restores the real Toast.
 */
let toast: jest.SpyInstance;
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // One test below replaces the configuration to change the limit; without this reset its value
  // would carry over into the tests that expect 3.
  userStore.setConfig(DefaultConfig);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so React state updates set off by timers or answers during the
 * wait are flushed before the next assertion.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Hot, search and create requests land in one list, so counts are taken per path.
 */
const requests = (path: string) => server.received.filter((r) => r.path === path);

describe('TopicSelectorStore', () => {
  it('keeps one copy per id, stops at the limit with the toast, and frees a place on removal', () => {
    // `Toast.show` is read here, after the hook has put the spy in place, so the store receives
    // the spy and not the real function.
    const store = new TopicSelectorStore([HANFU], { showToast: Toast.show });
    // A duplicate id reports success but keeps the record already chosen: the keyword stays the
    // old one.
    expect(store.handleSelect({ ...HANFU, keyword: '又一次' })).toBe(true);
    expect(store.selected).toEqual([HANFU]);
    store.handleSelect(JK);
    store.handleSelect(LOLITA);
    // Three are chosen by now, so the fourth is refused with `false` and the list stays as it was.
    expect(store.handleSelect(MING)).toBe(false);
    expect(toast).toHaveBeenCalledWith('最多只能选择3个话题');
    expect(store.selected.map((t) => t.id)).toEqual([1, 2, 3]);

    store.removeSelected(JK);
    expect(store.handleSelect(MING)).toBe(true);
    // A freed place is filled at the end: removing 2 from 1, 2, 3 leaves 1, 3, and the new topic 4
    // follows them.
    expect(store.selected.map((t) => t.id)).toEqual([1, 3, 4]);
  });

  it('works on a deep copy of the caller list and takes the limit from the configuration', () => {
    const caller = [{ ...HANFU }];
    userStore.setConfig({ ...DefaultConfig, createDressConfig: { maxTopicCount: 5 } });
    const store = new TopicSelectorStore(caller);
    // This write goes into the store's own record. With a shallow copy of the list it would reach
    // the caller's object and fail the comparison below.
    store.selected[0].keyword = 'changed';
    store.handleSelect(JK);
    expect(caller).toEqual([HANFU]);
    expect(store.total).toBe(5);
    // A record without the key reads the reader's fallback.
    userStore.setConfig({ ...DefaultConfig, createDressConfig: {} });
    // The same store now answers 3 instead of 5, so the limit is read from the current
    // configuration and not fixed at construction.
    expect(store.total).toBe(3);
  });

  it.each([
    ['the exact name', '汉服日常', true],
    ['another letter case', 'jk制服', false],
    ['a longer text', '汉服日常2', false],
  ])('exist with %s', async (_name, keyword, exist) => {
    server.on('GET', SEARCH, { json: envelope([HANFU, JK]) });
    const store = new TopicSelectorStore();
    store.changeKeyword(keyword);
    // Before a search there are no results to compare with, so even an exact name does not exist
    // yet.
    expect(store.exist).toBe(false);
    await store.handleSearch(keyword);
    // The match is on the whole text and respects case: `jk制服` is not `JK制服`, though the server
    // returned that topic.
    expect(store.exist).toBe(exist);
  });

  it('drops the answer of a search that a newer search or a text change superseded', async () => {
    // The answer for the shorter text is held back 150 ms, so it arrives after the answer to the
    // newer search.
    server.on('GET', SEARCH, (request) =>
      request.query.get('keyword') === '汉'
        ? { json: envelope([topic(9, '汉元素')]), delay: 150 }
        : { json: envelope([HANFU]) },
    );
    const store = new TopicSelectorStore();
    store.changeKeyword('汉');
    const slow = store.handleSearch('汉');
    store.changeKeyword('汉服');
    await store.handleSearch('汉服');
    // Waiting for the slow search makes sure its answer has arrived before the list is checked. A
    // superseded search resolves quietly instead of rejecting.
    await slow;
    expect(store.topics).toEqual([HANFU]);

    const late = store.handleSearch('汉');
    // No newer search starts here; changing the text is enough to make the pending answer
    // outdated.
    store.changeKeyword('');
    await late;
    expect(store.topics).toEqual([]);
  });

  it('takes only topic records from a search or hot answer; a failed one leaves them empty', async () => {
    // The list mixes one full record with one lacking an id, a null and one lacking a keyword. The
    // incomplete ones are dropped without failing the whole answer.
    server.on('GET', SEARCH, { json: envelope([HANFU, { keyword: '无id' }, null, { id: 5 }]) });
    server.on('GET', HOT, { json: envelope({ not: 'a list' }) });
    const store = new TopicSelectorStore();
    await store.handleSearch('汉');
    expect(store.topics).toEqual([HANFU]);
    // An answer that is no list at all counts as an empty one and does not reject.
    await store.handleRecommend();
    expect(store.recommend).toEqual([]);
    expect(requests(HOT)[0].query.has('keyword')).toBe(false);

    server.on('GET', SEARCH, { json: { code: 500, message: '服务器开小差了' } });
    store.changeKeyword('汉');
    // The failure reaches the caller with the server's code, so the caller can still react to it.
    await expect(store.handleSearch('汉')).rejects.toMatchObject({ code: 500 });
    expect(store.topics).toEqual([]);
  });

  it('creates and selects a topic under the limit, one request per name at a time', async () => {
    // The delay keeps the first request open while the second call for the same name is made.
    server.on('POST', CREATE, { json: envelope(topic(30, '新话题')), delay: 50 });
    const store = new TopicSelectorStore();
    store.changeKeyword('新话题');
    const first = store.handleCreateTopic('新话题');
    // The repeat rejects at the caller and sends nothing, which the single recorded body below
    // confirms.
    await expect(store.handleCreateTopic('新话题')).rejects.toThrow('重复请求');
    await first;
    expect(requests(CREATE).map((r) => r.body)).toEqual([{ keyword: '新话题' }]);
    expect(store.selected).toEqual([topic(30, '新话题')]);
    expect(store.keyword).toBe('');
  });

  it('at the limit creates nothing on the server: the toast shows and the text clears', async () => {
    server.on('POST', CREATE, { json: envelope(topic(30, '新话题')) });
    const store = new TopicSelectorStore([HANFU, JK, LOLITA], { showToast: Toast.show });
    store.changeKeyword('新话题');
    // The limit is checked before the request goes out; checking afterwards would leave a new
    // topic on the server that could not be selected. The call resolves with nothing, so a full
    // selection is not treated as an error.
    await expect(store.handleCreateTopic('新话题')).resolves.toBeUndefined();
    expect(requests(CREATE)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('最多只能选择3个话题');
    expect(store.selected).toEqual([HANFU, JK, LOLITA]);
    expect(store.keyword).toBe('');
  });

  it('a failed or malformed create keeps the text and the selection', async () => {
    const store = new TopicSelectorStore([HANFU]);
    store.changeKeyword('新话题');
    server.on('POST', CREATE, { json: { code: 4001, message: '话题已存在' } });
    await expect(store.handleCreateTopic('新话题')).rejects.toMatchObject({ code: 4001 });
    // This answer succeeds but carries no id. Without an id the topic could not be told apart from
    // others in the selection, so it is refused as malformed.
    server.on('POST', CREATE, { json: envelope({ keyword: '新话题' }) });
    await expect(store.handleCreateTopic('新话题')).rejects.toThrow('malformed topic');
    expect(store.keyword).toBe('新话题');
    expect(store.selected).toEqual([HANFU]);
  });
});

describe('TopicService.getDetail', () => {
  it('asks by id and name, leaving out what is absent, and fails on an answer without detail', async () => {
    server.on('GET', DETAIL, { json: envelope({ id: 1, keyword: '汉服日常', count: 12 }) });
    await expect(TopicService.getDetail({ topic: '汉服日常' })).resolves.toMatchObject({
      data: { id: 1, count: 12 },
    });
    await TopicService.getDetail({ id: 1, topic: '汉服日常' });
    // The first call has no id, so its query must lack the `tid` key altogether.
    expect(requests(DETAIL).map((r) => Object.fromEntries(r.query))).toEqual([
      { keyword: '汉服日常' },
      { tid: '1', keyword: '汉服日常' },
    ]);
    server.on('GET', DETAIL, { json: envelope(null) });
    await expect(TopicService.getDetail({ id: 1 })).rejects.toThrow('malformed topic detail');
  });
});

describe('TopicSelector', () => {
  // Replaces navigation with a spy that does nothing, and returns it so that tests can count the
  // calls.
  const goBack = () => jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});

  function open(params: Record<string, unknown> = {}) {
    // The selector takes its input from the route params, so `selected` and `onComplete` are
    // passed the way navigation would pass them.
    render(<TopicSelector route={{ key: 'TopicSelector-1', name: 'TopicSelector', params }} />);
    // The lookup throws unless there is exactly one TextInput. The returned instance reads its
    // current props, so `input.props.value` can be checked again after later updates.
    return screen.UNSAFE_getByType(TextInput);
  }

  it('searches 300 ms after the text rests, never for a text cleared before that', async () => {
    server.on('GET', HOT, { json: envelope([HANFU]) });
    server.on('GET', SEARCH, { json: envelope([JK]) });
    const input = open();
    await screen.findByText('汉服日常');

    fireEvent.changeText(input, '汉');
    fireEvent.changeText(input, '');
    // 400 ms is past the 300 ms delay, so a search still pending for the cleared text would have
    // been sent by now.
    await sleep(400);
    expect(requests(SEARCH)).toHaveLength(0);

    fireEvent.changeText(input, 'J');
    fireEvent.changeText(input, 'JK');
    // At 100 ms the delay is still running, so neither `J` nor `JK` may have been sent.
    await sleep(100);
    expect(requests(SEARCH)).toHaveLength(0);
    await screen.findByText('JK制服');
    // `J` was replaced before its delay ran out, so a single request goes out, for the final text.
    expect(requests(SEARCH).map((r) => r.query.get('keyword'))).toEqual(['JK']);
    expect(requests(HOT)).toHaveLength(1);
  });

  it('a search still waiting when the screen closes is never sent', async () => {
    server.on('GET', HOT, { json: envelope([]) });
    const input = open();
    fireEvent.changeText(input, '汉');
    // Closing inside the 300 ms delay has to cancel the timer; the wait below runs past the moment
    // it would have fired.
    screen.unmount();
    await sleep(400);
    expect(requests(SEARCH)).toHaveLength(0);
  });

  it('hides the create entry only when a result matches exactly; the chosen show on an empty text', async () => {
    server.on('GET', HOT, { json: envelope([LOLITA]) });
    // The exact name gets an exact match; other texts get a topic that merely contains the typed
    // one.
    server.on('GET', SEARCH, (request) =>
      request.query.get('keyword') === '汉服日常'
        ? { json: envelope([HANFU]) }
        : { json: envelope([topic(7, '汉服日常合集')]) },
    );
    const input = open({ selected: [JK] });
    await screen.findByText('Lolita茶会');
    expect(screen.getByText('已选话题 1/3')).toBeTruthy();
    expect(screen.getByText('热门推荐')).toBeTruthy();

    fireEvent.changeText(input, '汉服日常');
    // Until the answer comes the typed text is offered for creation.
    expect(screen.getByText('创建新话题')).toBeTruthy();
    expect(screen.queryByText('已选话题 1/3')).toBeNull();
    // The first wait makes sure the search was sent, the second that its answer has been drawn.
    // The create entry goes away with the matching result, not with the request.
    await waitFor(() => expect(requests(SEARCH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('创建新话题')).toBeNull());
    expect(screen.getByText('相关推荐')).toBeTruthy();

    fireEvent.changeText(input, '汉服');
    await screen.findByText('汉服日常合集');
    // The result `汉服日常合集` starts with the typed `汉服` but is not equal to it, so creating remains
    // possible.
    expect(screen.getByText('创建新话题')).toBeTruthy();
  });

  it('a picked row joins the selection and clears the text; the limit toast clears it too', async () => {
    server.on('GET', HOT, { json: envelope([]) });
    server.on('GET', SEARCH, { json: envelope([MING]) });
    // Two of three places are taken, so the first pick below fills the selection and the next one
    // meets the limit.
    const input = open({ selected: [HANFU, JK] });
    fireEvent.changeText(input, '明');
    fireEvent.press(await screen.findByText('明制'));
    await screen.findByText('已选话题 3/3');
    expect(input.props.value).toBe('');

    // This text is replaced by `L` before its 300 ms are over, and the search reply is switched in
    // between, so the next result row is a topic not yet chosen.
    fireEvent.changeText(input, '明');
    server.on('GET', SEARCH, { json: envelope([LOLITA]) });
    fireEvent.changeText(input, 'L');
    fireEvent.press(await screen.findByText('Lolita茶会'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('最多只能选择3个话题'));
    expect(input.props.value).toBe('');
    // The refused pick cleared the text but left the selection at three.
    expect(screen.getByText('已选话题 3/3')).toBeTruthy();
  });

  it('"添加" hands back a deep copy once and goes back once; "取消" hands back nothing', async () => {
    const back = goBack();
    server.on('GET', HOT, { json: envelope([MING]) });
    const caller = [{ ...HANFU }];
    const onComplete = jest.fn();
    open({ selected: caller, onComplete });
    fireEvent.press(await screen.findByText('明制'));
    await screen.findByText('已选话题 2/3');
    // Picking a row changes the store's copy; the list passed in by the caller still holds one
    // topic.
    expect(caller).toEqual([HANFU]);

    const add = screen.getByText('添加');
    fireEvent.press(add);
    // The second press comes straight after the first, as in a quick double tap, and must neither
    // report nor navigate again.
    fireEvent.press(add);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // A repeated hand-back could come late, so the counts are checked again after a pause.
    await sleep(150);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    const [chosen] = onComplete.mock.calls[0] as [Topic[]];
    expect(chosen).toEqual([HANFU, MING]);
    // Equal contents in a different object: the receiver can change the result without touching
    // the list it passed in.
    expect(chosen[0]).not.toBe(caller[0]);

    // The first screen is removed before another opens. The navigation spy is kept, so the cancel
    // below brings its count to 2.
    screen.unmount();
    const onCancelled = jest.fn();
    open({ selected: [HANFU], onComplete: onCancelled });
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(onCancelled).not.toHaveBeenCalled();
  });

  it('"添加" is inert while nothing is chosen', async () => {
    const back = goBack();
    server.on('GET', HOT, { json: envelope([]) });
    const onComplete = jest.fn();
    open({ onComplete });
    fireEvent.press(screen.getByText('添加'));
    // The pause gives a delayed hand-back time to happen before the test concludes that there is
    // none.
    await sleep(150);
    expect(onComplete).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('the create chip creates and selects the typed topic and clears the text', async () => {
    server.on('GET', HOT, { json: envelope([]) });
    server.on('GET', SEARCH, { json: envelope([]) });
    server.on('POST', CREATE, { json: envelope(topic(31, '新话题')) });
    const input = open();
    fireEvent.changeText(input, '新话题');
    // Text queries match the full string, so this finds the chip with the typed name and not the
    // `创建新话题` label. The press comes straight after typing, without waiting for the search.
    fireEvent.press(screen.getByText('新话题'));
    await screen.findByText('已选话题 1/3');
    expect(input.props.value).toBe('');
    expect(requests(CREATE).map((r) => r.body)).toEqual([{ keyword: '新话题' }]);
  });
});
