/*
 * Exercises the following feed from the screen down to its stores, mostly against a fake server
 * and in places with stubbed requests. Three groups cover the screen's mount and paging, the
 * card's folding and autoplay, and the creators popup with its batch follow. Autoplay and follow
 * changes are driven by emitting the app's own events, as the list and the follow buttons would.
 * Tests that expect nothing to happen first wait until the request has arrived and then flush,
 * since the check would otherwise pass too early.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { NetworkUtil } from '../../core/device';
import { addListener, emit } from '../../core/events';
import type { Dynamic } from '../../core/records';
import { userStore } from '../../core/store';
import { ScaleAnimateModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { DynamicMedia } from '../components/DynamicMedia';
import { focusReminderStore } from '../stores/FocusReminderStore';
import { DynamicFocusItem, EXPAND_TEXT, TIME_BADGE_HOLD_MS } from './DynamicFocusItem';
import { Focus, FOCUS_EMPTY_TIP, noExtraFollows } from './Focus';
import { FocusDynamicsStore } from './FocusDynamicsStore';
import {
  CREATORS_MODAL_OPTIONS,
  FOLLOW_ALL_TEXT,
  RecommendCreatorsPopup,
} from './RecommendCreatorsPopup';
import { RecommendCreatorsStore } from './RecommendCreatorsStore';

configure({ enforceActions: 'observed' });

/**
 * Shared by the whole file; its routes and its record of received requests are reset before each
 * test.
 */
const server = new TestServer();
const FEED = '/lomix/v1/community/dynamics';
const STATUS = '/lomix/v2/user/extra/follow/status';
const CREATORS = '/lomix/v1/users/following/recommend';
const BATCH = '/lomix/v1/friendships/batch';

beforeAll(() => server.use());
afterAll(() => server.stop());
// Toasts and warnings are silenced, and `Toast.show` can be checked for its text. The viewer gets
// id 5, which no author or creator below uses, so nobody here is the viewer.
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: 5 }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits one turn of the timer queue inside `act`, so settled promises and the renders they cause
 * are done. It needs real timers: with fake ones the timeout would not fire by itself and the wait
 * would hang.
 */
async function flush() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * A plain picture post with an author of its own: `post(3)` has author 103. `fields` comes last
 * and overrides the defaults.
 */
const post = (id: number, fields: Partial<Dynamic> = {}): Dynamic =>
  ({
    id,
    category: 'dress',
    title: `帖子${id}`,
    content: '',
    images: [],
    dress_tags: [],
    items: [],
    author: { id: 100 + id, username: `作者${id}` },
    ...fields,
  }) as Dynamic;

/**
 * `extra` is spread into the author, not the entry, so `{ description: '' }` replaces the default
 * description.
 */
const creator = (id: number, posts: Partial<Dynamic>[] = [], extra: object = {}) => ({
  author: { id, username: `创作者${id}`, description: `签名${id}`, followed: false, ...extra },
  dresses: posts,
});

describe('following feed screen', () => {
  it('on mount clears the point, checks the follows, then loads the first page', async () => {
    const order: string[] = [];
    jest.spyOn(focusReminderStore(), 'clear').mockImplementation(async () => {
      order.push('clear');
    });
    const popup = jest.spyOn(RecommendCreatorsPopup, 'popup').mockReturnValue(() => {});
    const store = new FocusDynamicsStore({
      api: {
        // Recording the query as JSON also proves that the first page is asked without `last_key`.
        followingFeed: (query) => {
          order.push(`feed ${JSON.stringify(query)}`);
          return Promise.resolve({ code: 0, activities: [], next: 0 });
        },
      },
    });
    const api = {
      followStatus: () => {
        order.push('status');
        // A count of 0 is what makes the popup expected further down.
        return Promise.resolve({ code: 0, data: { extra_follow_count: 0 } });
      },
    };
    render(<Focus store={store} api={api} />);
    await flush();
    expect(order).toEqual(['clear', 'status', 'feed {}']);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(screen.getByText(FOCUS_EMPTY_TIP)).toBeOnTheScreen();
  });

  // An absent count and null data both count as no follows, the same as 0.
  it.each([
    [{ extra_follow_count: 0 }, true],
    [{}, true],
    [null, true],
    [{ extra_follow_count: 2 }, false],
  ])('follow status %j offers the creators: %s', (data, offered) => {
    expect(noExtraFollows(data)).toBe(offered);
  });

  it('a failed follow check shows no popup', async () => {
    const popup = jest.spyOn(RecommendCreatorsPopup, 'popup').mockReturnValue(() => {});
    // The error answer carries no data. If it were treated as a normal answer,
    // `noExtraFollows(undefined)` would be true and the popup would open.
    server.on('GET', STATUS, { json: { code: 5001, message: '忙' } });
    server.on('GET', FEED, { json: { code: 0, activities: [], next: 0 } });
    render(<Focus />);
    await waitFor(() => expect(server.received.map((r) => r.path)).toContain(STATUS));
    await flush();
    expect(popup).not.toHaveBeenCalled();
  });

  it('asks later pages with last_key and draws full-width cards', async () => {
    jest.spyOn(RecommendCreatorsPopup, 'popup').mockReturnValue(() => {});
    server.on('GET', STATUS, { json: envelope({ extra_follow_count: 3 }) });
    // The first request has no `last_key` and gets post 1 with the cursor 'k2'; a request with a
    // cursor gets post 2 and `next: 0`.
    server.on('GET', FEED, (request) =>
      request.query.get('last_key')
        ? { json: { code: 0, activities: [{ type: 'dress', feed: post(2) }], next: 0 } }
        : { json: { code: 0, activities: [{ type: 'dress', feed: post(1) }], next: 'k2' } },
    );
    const store = new FocusDynamicsStore();
    render(<Focus store={store} />);
    expect(await screen.findByTestId('DynamicFocusItem:1')).toBeOnTheScreen();
    await act(() => store.handleNext());
    expect(server.last().query.get('last_key')).toBe('k2');
    // The second page is added after the first, and each row carries the `type` of the wrapper its
    // post came in.
    expect(store.data.map((row) => [row.id, row.dynamicType])).toEqual([
      [1, 'dress'],
      [2, 'dress'],
    ]);
  });
});

describe('following feed card', () => {
  it('folds a long text behind "展开", which logs, unfolds it and then shows the topics', () => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    const topics = [{ id: 1, keyword: '汉服' }];
    render(<DynamicFocusItem dynamic={post(1, { content: '长文', dress_tags: topics })} />);
    // The hidden sample whose height stands for one line of text.
    const sample = screen.getByText('1Line', { includeHiddenElements: true });
    // Nothing is really laid out in the test, so heights are reported by hand. A line of 20 and a
    // full text of 80 make four lines, one more than the card's limit of three.
    const layout = (node: any, height: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    // The text fits: the chips show at once.
    expect(screen.getByText('汉服')).toBeOnTheScreen();
    layout(sample, 20);
    // The whole text's copy in the measuring layer comes first.
    layout(screen.getAllByText('长文', { includeHiddenElements: true })[0], 80);
    expect(screen.getByText(EXPAND_TEXT)).toBeOnTheScreen();
    // While folded, the footer is the link alone and the topics are held back.
    expect(screen.queryByText('汉服')).toBeNull();
    fireEvent.press(screen.getByText(EXPAND_TEXT));
    expect(log).toHaveBeenCalledWith('TextExpand');
    // Unfolding is one way, so the link is gone afterwards.
    expect(screen.queryByText(EXPAND_TEXT)).toBeNull();
    expect(screen.getByText('汉服')).toBeOnTheScreen();
  });

  it('on a cellular network follows only its own list’s events, and fades the badge later', async () => {
    // Fake timers let the test step through the badge's hold time of 5000 ms.
    jest.useFakeTimers();
    try {
      // Stands for a connection that is not Wi-Fi; the card must listen all the same because it
      // passes `anyNetwork`.
      jest.spyOn(NetworkUtil, 'isWifi').mockRejectedValue({ type: 'cellular' });
      const play = jest.spyOn(DynamicMedia.prototype, 'changeVideoStatus');
      const badge = jest.spyOn(DynamicMedia.prototype, 'changeVideoTimeStatus');
      render(
        <DynamicFocusItem
          dynamic={post(3, { is_video: true, video: 'v.mp4' })}
          positionKey="FocusList"
        />,
      );
      // The subscription is set up asynchronously, so events emitted before this would be missed.
      // An empty async `act` settles it without the timers that `flush` depends on.
      await act(async () => {});
      // Neither an event without a key nor one with another list's key may start the video,
      // although the id matches.
      act(() => emit('ChangeViewable', { id: 3, isViewable: true }));
      act(() => emit('ChangeViewable', { id: 3, isViewable: true, positionKey: 'Other' }));
      expect(play).not.toHaveBeenCalled();
      // Starts the video and, with it, a fade timer due at 5000 ms.
      act(() => emit('ChangeViewable', { id: 3, isViewable: true, positionKey: 'FocusList' }));
      expect(play).toHaveBeenLastCalledWith(true);
      act(() => jest.advanceTimersByTime(TIME_BADGE_HOLD_MS / 2));
      // Scrolling at 2500 ms stops the video and brings the badge back without a fade.
      act(() => emit('ViewableScroll', { positionKey: 'FocusList' }));
      expect(play).toHaveBeenLastCalledWith(false);
      expect(badge).toHaveBeenLastCalledWith({ value: 1, duration: 0 });
      // The timer of the play still runs after the stop.
      act(() => jest.advanceTimersByTime(TIME_BADGE_HOLD_MS / 2));
      // 2500 + 2500 = 5000 ms after the play, its timer hides the badge that the stop had just
      // restored.
      expect(badge).toHaveBeenLastCalledWith({ value: 0, duration: 500 });
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to later tests, whose
      // `flush` would hang.
      jest.useRealTimers();
    }
  });

  it('a picture post turns its carousel on and off', async () => {
    const carousel = jest.spyOn(DynamicMedia.prototype, 'changeImageStatus');
    render(
      <DynamicFocusItem
        dynamic={post(4, { images: ['http://x/a.png'] })}
        positionKey="FocusList"
      />,
    );
    // The card's listeners are in place only after this.
    await flush();
    act(() => emit('ChangeViewable', { id: 4, isViewable: true, positionKey: 'FocusList' }));
    act(() => emit('ViewableScroll', { positionKey: 'FocusList' }));
    // The post is no video, so both events go to the image switch: on when viewable, off on
    // scroll.
    expect(carousel.mock.calls).toEqual([[true], [false]]);
  });
});

describe('recommended creators', () => {
  it('replaces an empty description and patches a followed creator', async () => {
    // Four entries, of which two survive: an author without an id and a null entry are dropped.
    server.on('GET', CREATORS, {
      json: envelope([creator(1), creator(2, [], { description: '' }), { author: {} }, null]),
    });
    const store = new RecommendCreatorsStore();
    await store.fetchData();
    expect(store.users.map((entry) => entry.author.id)).toEqual([1, 2]);
    expect(store.users[0].author.description).toBe('签名1');
    // Checks only that some text took the place of the empty one, not which.
    expect(store.users[1].author.description).not.toBe('');
    // The status code ends up as `follow_status` on the creator with that id.
    store.handleFollow({ id: 2, followStatus: true, followStatusCode: 3, user: undefined });
    expect(store.users[1].author).toMatchObject({ followed: true, follow_status: 3 });
  });

  function openPopup(store = new RecommendCreatorsStore()) {
    const view = renderWithHost(<RecommendCreatorsPopup store={store} />);
    return { store, view };
  }

  it('"一键关注" follows everyone in one request, a followed creator too, and closes', async () => {
    server.on('GET', CREATORS, { json: envelope([creator(7), creator(8)]) });
    // The delay keeps the first batch on its way while the second press comes.
    server.on('POST', BATCH, { json: envelope(null, { message: '关注成功' }), delay: 50 });
    const close = jest.spyOn(ScaleAnimateModal, 'close');
    openPopup();
    await screen.findByText('创作者8');
    // Marks creator 7 as followed through the event the popup listens to. The batch below must
    // still contain 7.
    act(() => emit('Follow', { id: 7, followStatus: true, followStatusCode: 0, user: undefined }));
    expect(await screen.findByText('已关注')).toBeOnTheScreen();
    // Two presses in a row send one batch.
    fireEvent.press(screen.getByText(FOLLOW_ALL_TEXT));
    fireEvent.press(screen.getByText(FOLLOW_ALL_TEXT));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    const batches = server.received.filter((r) => r.path === BATCH);
    // One request for two presses, with the ids in list order.
    expect(batches.map((r) => r.body)).toEqual([{ users_id: [7, 8] }]);
    expect(Toast.show).toHaveBeenCalledWith('关注成功');
  });

  it('after a failed creators request the button is disabled and sends nothing', async () => {
    server.on('GET', CREATORS, { json: { code: 5001, message: '忙' } });
    const store = new RecommendCreatorsStore();
    openPopup(store);
    await waitFor(() => expect(server.received.map((r) => r.path)).toContain(CREATORS));
    await flush();
    // The failed fetch left the list empty, so the button is disabled and the press does nothing.
    fireEvent.press(screen.getByText(FOLLOW_ALL_TEXT));
    await flush();
    // Calls the store directly, past the disabled button, to show that it also refuses an empty
    // batch by itself.
    await expect(store.followAll()).rejects.toThrow();
    expect(server.received.filter((r) => r.path === BATCH)).toHaveLength(0);
  });

  it('a failed batch keeps the popup open', async () => {
    server.on('GET', CREATORS, { json: envelope([creator(7)]) });
    server.on('POST', BATCH, { json: { code: 4001, message: '关注太频繁' } });
    const close = jest.spyOn(ScaleAnimateModal, 'close');
    openPopup();
    await screen.findByText('创作者7');
    fireEvent.press(screen.getByText(FOLLOW_ALL_TEXT));
    await waitFor(() => expect(server.received.filter((r) => r.path === BATCH)).toHaveLength(1));
    // Lets the rejection reach the popup before checking that it did not close.
    await flush();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    [3, [1, 2, 3]],
    [2, [1, 2]],
  ])('a creator with %i picture posts shows that many cells', async (count, ids) => {
    // Adds post 9 without images to each case: three picture posts make four posts in all, but
    // still three cells.
    const posts = [...ids.map((id) => ({ id, images: [`http://x/${id}.png`] })), { id: 9 }];
    server.on('GET', CREATORS, { json: envelope([creator(7, posts)]) });
    openPopup();
    await screen.findByText('创作者7');
    expect(screen.getAllByTestId('CreatorCard:picture')).toHaveLength(count);
  });

  it('opens as a page modal that a press on the background leaves open', async () => {
    server.on('GET', CREATORS, { json: envelope([]) });
    let content: any;
    // Catches the element that `popup` would show, so it can be rendered below inside a real modal
    // with the real options.
    jest.spyOn(ScaleAnimateModal, 'popup').mockImplementation((element) => {
      content = element;
      return () => {};
    });
    RecommendCreatorsPopup.popup();
    expect(CREATORS_MODAL_OPTIONS).toMatchObject({ page: true, onPressBackground: null });
    const closes: unknown[] = [];
    const heard = addListener('AnimateModalClose', (payload) => void closes.push(payload));
    renderWithHost(<ScaleAnimateModal {...CREATORS_MODAL_OPTIONS}>{content}</ScaleAnimateModal>);
    await screen.findByTestId('RecommendCreatorsPopup');
    // Climbs two parents from the box to press outside it. This depends on how the modal nests its
    // views and must follow a change there.
    fireEvent.press(screen.getByTestId('RecommendCreatorsPopup').parent!.parent!);
    expect(closes).toEqual([]);
    // The close button is heard once, which also proves that the listener works and that the empty
    // result above means something.
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(closes).toHaveLength(1));
    heard.remove();
  });
});
