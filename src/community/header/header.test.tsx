/*
 * Runs the community header, the online users popup and the looking item's background with real
 * stores, while a TestServer answers the requests and keeps them for inspection. The header tests
 * build a status store under a fresh community id, render it, and then check the screen, the
 * online store's observer count or the requests received. The leave tests need the overlay host as
 * well, because the confirmation dialog is drawn outside the header. The server's handlers and the
 * Toast spy are set up again before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { processColor, StyleSheet } from 'react-native';

import { addListener } from '../../core/events';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import type { LookingItem } from '../api/CommunityOnlineApi';
import { CommunityOnlineStore } from '../stores/CommunityOnlineStore';
import { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { OnlineStoreAccessor } from '../stores/OnlineStoreAccessor';
import { CommunityHeader, LEAVE_CONFIRM, LEAVE_DONE } from './CommunityHeader';
import { DoingItem, DEFAULT_LOOKING_COLORS } from './DoingItem';
import { OnlineUsersPopup } from './OnlineUsersPopup';

// MobX reports a change made outside an action once something observes the changed state;
// unobserved state may still be set directly.
configure({ enforceActions: 'observed' });

const server = new TestServer();
/**
 * Only ever grows: the first store gets 100, the next 101. The popup test's fixed community 9
 * stays below this range.
 */
let nextId = 100;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Differs from the record's online_count of 4 on purpose of the checks below: a 3 on a store
  // must have come from this answer, a 4 from the record.
  server.on('GET', '/lomix/v2/community/online/info', { json: envelope({ online_number: 3 }) });
  await userStore.setUserInfoSync({ id: 5 });
  // Keeps toasts from being drawn while still recording their calls. afterEach restores the real
  // method, so the spy has to be set anew for each test.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A community of its own per test: the online stores live for the whole run. */
function statusStore(extra: Record<string, unknown> = {}) {
  const id = nextId++;
  return new CommunityStatusStore({
    community: { id, name: '汉服社', members: 12, online_count: 4, ...extra },
  });
}

const renderHeader = (store: CommunityStatusStore) =>
  render(<CommunityHeader communityStatusStore={store} headerHeight={300} />);

describe('CommunityHeader', () => {
  it('asks for the online info and keeps the count moving only while mounted', async () => {
    const store = statusStore();
    // Fetched by id before the render. The test relies on the accessor handing the header this
    // same instance; with another one the observer count here would stay 0.
    const online = OnlineStoreAccessor.getAdapter(store.id)!;
    const view = renderHeader(store);
    expect(online.observerCount).toBe(1);
    await waitFor(() => expect(online.onlineUserCount).toBe(3));
    view.unmount();
    expect(online.observerCount).toBe(0);
  });

  it('shows members, the record online count, and no online part for 0 or none', () => {
    renderHeader(statusStore());
    expect(screen.getByText(/位居民/)).toHaveTextContent('12 位居民');
    // Read straight after the render, without waiting, so it is the record's 4 and not the
    // server's 3.
    expect(screen.getByTestId('community-online')).toHaveTextContent('· 4 人在线');
    screen.unmount();
    // An explicit undefined still overrides the helper's default of 4, because spreading copies
    // keys that hold undefined.
    for (const online_count of [0, undefined]) {
      renderHeader(statusStore({ online_count }));
      expect(screen.queryByTestId('community-online')).toBeNull();
      screen.unmount();
    }
  });

  it('draws no join button until joined_status is known', () => {
    const store = statusStore();
    renderHeader(store);
    expect(screen.queryByTestId('community-join-button')).toBeNull();
    act(() => store.listenerEvent({ addListener }));
    // The record of the detail answer carries the membership.
    act(() => {
      (store as unknown as { community: object }).community = {
        ...store.community,
        joined_status: false,
      };
    });
    // False is a known membership, unlike the missing value before, so the button now has a state
    // to show.
    expect(screen.getByTestId('community-join-button')).toBeOnTheScreen();
  });

  it('asks its own page to join, naming its store', async () => {
    const store = statusStore({ joined_status: false });
    const heard: unknown[] = [];
    // The event name ends in the store's id, so a press on another community's header would not be
    // heard here.
    const sub = addListener(`PopupJoinModal:${store.id}`, (payload) => heard.push(payload));
    renderHeader(store);
    fireEvent.press(screen.getByTestId('community-join-button'));
    await waitFor(() => expect(heard).toEqual([{ source: store }]));
    sub.remove();
    // The press merely raises the event; the header itself sends no join request.
    expect(server.received.filter((r) => r.method === 'POST')).toEqual([]);
  });

  describe('leaving', () => {
    /** Presses the leave button of a header drawn with the overlay host; the dialog shows there. */
    async function pressLeave(store: CommunityStatusStore) {
      renderWithHost(<CommunityHeader communityStatusStore={store} headerHeight={300} />);
      fireEvent.press(screen.getByTestId('community-leave-button'));
      // Waits for the dialog, so callers can press its buttons at once.
      await screen.findByText(LEAVE_CONFIRM.description);
    }

    it('asks first with its texts; cancelling sends nothing', async () => {
      const store = statusStore({ joined_status: true });
      await pressLeave(store);
      expect(screen.getByText('是的')).toBeTruthy();
      // pressLeave looks the text up through the constant and would follow any change to it; this
      // line pins the wording itself.
      expect(LEAVE_CONFIRM.description).toBe('确定离开该社区吗？');
      fireEvent.press(screen.getByText('我再想想'));
      // Not toBeNull: each failed try would print the text's whole fiber, which takes a while.
      await waitFor(() =>
        expect(screen.queryByText(LEAVE_CONFIRM.description)).not.toBeOnTheScreen(),
      );
      // The absence of a request cannot be waited for, so a late one gets 30 ms to turn up before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(server.received.filter((r) => r.method === 'POST')).toEqual([]);
      expect(store.community.joined_status).toBe(true);
    });

    // Each row gives a name, the server's reply, the membership expected afterwards and whether
    // the leave toast is expected. A reply with code 1 must leave joined_status true and show no
    // such toast.
    it.each([
      ['success', { json: envelope() }, false, true],
      ['failure', { json: { code: 1, message: '不行' } }, true, false],
    ])('on confirm quits; %s', async (_, reply, joined, toast) => {
      const store = statusStore({ joined_status: true });
      server.on('POST', `/lomix/v2/community/${store.id}/quit`, reply);
      await pressLeave(store);
      fireEvent.press(screen.getByText('是的'));
      await waitFor(() => expect(server.received.some((r) => r.method === 'POST')).toBe(true));
      // The wait above ends when the request has arrived; the reply still has to travel back and
      // reach the store.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(store.community.joined_status).toBe(joined);
      // Looks for this one text among all toasts shown, so a different toast on failure does not
      // disturb the check.
      expect((Toast.show as jest.Mock).mock.calls.some(([t]) => t === LEAVE_DONE)).toBe(toast);
      // getByTestId throws when nothing matches, so the call is itself the assertion.
      expect(screen.getByTestId(joined ? 'community-leave-button' : 'community-join-button'));
    });
  });
});

describe('OnlineUsersPopup', () => {
  it('observes the store while shown; no looking panel without looking items', () => {
    const store = new CommunityOnlineStore({ communityId: 9 });
    const view = render(<OnlineUsersPopup store={store} />);
    expect(store.observerCount).toBe(1);
    expect(screen.getByTestId('online-users-count')).toHaveTextContent('0');
    expect(screen.queryByTestId('online-looking-panel')).toBeNull();
    view.unmount();
    expect(store.observerCount).toBe(0);
  });
});

describe('DoingItem background', () => {
  // Gives undefined when no picture is drawn, which lets a row assert its absence.
  const pictureOf = () => screen.queryByTestId('doing-item-picture')?.props.source?.uri;
  const gradientOf = () => screen.queryByTestId('doing-item-gradient')?.props.colors;

  // The rows go down the order of preference: image, author's avatar, random colours, defaults.
  // The first row carries an avatar too, so matching a.jpg proves that the item's own image wins.
  it.each<[string, LookingItem, RegExp | undefined, unknown]>([
    [
      'its own image',
      { image: 'https://x/a.jpg', feed: { author: { avatar: 'https://x/b.jpg' } } },
      /\/a\.jpg/,
      undefined,
    ],
    [
      'the post author’s avatar',
      { feed: { author: { avatar: 'https://x/b.jpg' } } },
      /\/b\.jpg/,
      undefined,
    ],
    [
      'its random colours',
      { randomColor: ['#111111', '#222222'] },
      undefined,
      ['#111111', '#222222'],
    ],
    ['the default colours', {}, undefined, DEFAULT_LOOKING_COLORS],
  ])('uses %s', (_, data, picture, colours) => {
    render(<DoingItem data={{ title: '新品', ...data }} />);
    // Picture and gradient exclude each other: a row with a picture expects no gradient colours,
    // and the other way round.
    if (picture) expect(pictureOf()).toMatch(picture);
    else expect(pictureOf()).toBeUndefined();
    // The native gradient takes processed colours.
    expect(gradientOf()).toEqual((colours as string[] | undefined)?.map((c) => processColor(c)));
    expect(StyleSheet.flatten(screen.getByText(/正在看：/).props.style)).toMatchObject({
      fontSize: 18,
    });
    // No row passes a number, and the item then shows 0.
    expect(screen.getByText('0')).toBeOnTheScreen();
  });
});
