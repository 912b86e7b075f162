/*
 * Exercises the story viewer through what it draws, the requests it sends and the events it emits,
 * with a loopback server in place of the API. Every test starts from cleared storage, a signed-in
 * user and a guide already dismissed, then opens the viewer over a mounted page and presses its
 * controls. Time is real, so the waits between the steps let storage reads, animations and answers
 * finish before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { addListener, Events } from '../../core/events';
import { initToken } from '../../core/http';
import { NavigationService } from '../../core/navigation';
import type { Moment, StoryGroup } from '../../core/records';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { PageModal } from '../../kit/modal';
import { LayoutRoot } from '../../kit/overlay/LayoutRoot';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { StoryReplyDraftStore } from '../reply/StoryReplyDraftStore';
import { StoryViewer } from './StoryViewer';

const ME = 5;
/**
 * The modal host is mounted with this route and `getCurrentPage` is mocked to return it, so both
 * name the same page.
 */
const ROUTE = { key: 'Home-1', name: 'Home' };
const server = new TestServer();
let sub: { remove(): void };
let reads: unknown[];

/**
 * Ten seconds outlast the waits of these tests, so no story runs out by itself and stepping comes
 * from the taps.
 */
const story = (id: number, uid: number, extra: Partial<Moment> = {}): Moment => ({
  id,
  uid,
  duration: 10,
  content: `瞬间${id}`,
  ...extra,
});
/**
 * The group shares its user's id, so a group built for 7 is expected as id 7 in the read event.
 */
const group = (uid: number, moments: Moment[]): StoryGroup => ({
  id: uid,
  user: { id: uid, username: `用户${uid}`, followed: true },
  moments,
  is_read: false,
});

/** The keyboard's listeners added from now on, and a way to send them an event. */
function fakeKeyboard() {
  const handlers = new Map<string, Set<(event: unknown) => void>>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: never) => {
    // One set per event name: a handler is removed by identity, and one added twice under a name
    // counts once.
    const set = handlers.get(name) ?? new Set();
    handlers.set(name, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }) as never);
  return {
    hide: () =>
      act(() => {
        const event = { endCoordinates: { screenY: 10_000, height: 0 } };
        // Delivers to a copy, so a handler that removes itself or adds another while the input
        // closes does not change who gets this event.
        for (const handler of [...(handlers.get('keyboardDidHide') ?? [])]) handler(event);
      }),
    // Sums over all event names; 0 means that every listener added since the fake was installed
    // has been removed.
    count: () => [...handlers.values()].reduce((n, set) => n + set.size, 0),
  };
}

/**
 * Runs inside `act`, so state changed by timers and answers in the meantime is drawn before the
 * next query.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function open(groups: StoryGroup[]) {
  render(
    <View style={{ flex: 1 }}>
      <PageModal route={ROUTE} />
      <LayoutRoot />
    </View>,
  );
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let close!: () => void;
  act(() => {
    close = StoryViewer.popup({ storyGroup: groups, index: 0 });
  });
  // The playback ignores taps until it has read the guide flag from storage, so a test must not
  // press anything before this has passed.
  await wait(50);
  return close;
}

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  // Clears the routes as well as the recorded requests, so the view routes have to be registered
  // again below for each test.
  server.reset();
  await AsyncStorage.clear();
  await initToken();
  // Any stored value other than an empty string or null counts as dismissed. Without it the guide
  // would come up and hold the first story, and taps on the story would do nothing.
  await Storage.set(Storage.key.STORY_GUIDE_STATUS, 1);
  await userStore.setUserInfoSync({ id: ME, username: 'me' } as never);
  jest.spyOn(NavigationService, 'getCurrentPage').mockReturnValue(ROUTE);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  server.on('PUT', '/lomix/v2/moment/pv/11', { json: envelope() });
  server.on('PUT', '/lomix/v2/moment/pv/12', { json: envelope() });
  // The listener reads the variable when an event arrives, so it fills this new array.
  reads = [];
  sub = addListener(Events.MarkStoryReadStatus, (payload) => reads.push(payload));
});
afterEach(() => {
  // Left subscribed, this listener would also push into the next test's `reads`, and each event
  // would be there twice.
  sub.remove();
  jest.restoreAllMocks();
});

describe('the viewer', () => {
  it('marks the group read, counts the story shown, steps on a tap and closes past the end', async () => {
    await open([group(7, [story(11, 7), story(12, 7)])]);
    expect(screen.getByText('瞬间11')).toBeTruthy();
    // One entry although two stories follow: reading is marked per group, views are counted per
    // story.
    expect(reads).toEqual([{ id: 7, status: 2 }]);
    fireEvent.press(screen.getByTestId('story-tap-next'));
    expect(screen.getByText('瞬间12')).toBeTruthy();
    // A tap on the last story looks for a later group with stories; there is none, so the viewer
    // closes.
    fireEvent.press(screen.getByTestId('story-tap-next'));
    await wait(20);
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    expect(server.received.map((r) => r.path)).toEqual([
      '/lomix/v2/moment/pv/11',
      '/lomix/v2/moment/pv/12',
    ]);
  });

  it('the own story shows how many have seen it and offers only 删除', async () => {
    // The story's uid equals the stored user's id, which makes it the user's own.
    await open([group(ME, [story(11, ME, { pv: 3 })])]);
    expect(screen.getByText('3 位用户已读')).toBeTruthy();
    expect(screen.queryByText('回应')).toBeNull();
    fireEvent.press(screen.getByTestId('story-more'));
    await wait(20);
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.queryByText('举报')).toBeNull();
  });
});

describe('popups over the viewer', () => {
  it('closing the reply input or the sheet leaves the viewer open and ends their listeners', async () => {
    // Installed before the viewer opens, so listeners added during opening are counted too.
    const keyboard = fakeKeyboard();
    await open([group(7, [story(11, 7)])]);
    fireEvent.press(screen.getByTestId('story-reply'));
    await wait(150);
    expect(screen.getByTestId('story-reply-input')).toBeTruthy();
    // Shows that the input does listen; otherwise the 0 expected below would prove nothing.
    expect(keyboard.count()).toBeGreaterThan(0);
    // The keyboard dropped (the back button on a phone) closes the input, and only it.
    keyboard.hide();
    await wait(20);
    expect(screen.queryByTestId('story-reply-input')).toBeNull();
    expect(screen.getByTestId('story-viewer')).toBeTruthy();
    expect(keyboard.count()).toBe(0);

    fireEvent.press(screen.getByTestId('story-more'));
    await wait(20);
    expect(screen.getByText('举报')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await wait(20);
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByTestId('story-viewer')).toBeTruthy();
  });

  it('keeps the unsent reply of each story and sends once for a double press', async () => {
    const keyboard = fakeKeyboard();
    const sent: unknown[] = [];
    // The answer is held back 50 ms, so the second press on send falls while the first request is
    // still under way.
    server.on('POST', '/lomix/v1/message/7', (request) => {
      sent.push(request.body);
      return { json: envelope(undefined, { message: '' }), delay: 50 };
    });
    await open([group(7, [story(11, 7), story(12, 7)])]);
    fireEvent.press(screen.getByTestId('story-reply'));
    await wait(150);
    fireEvent.changeText(screen.getByPlaceholderText('发消息...'), '草稿');
    keyboard.hide();
    await wait(20);
    expect(StoryReplyDraftStore.replyContent(11)).toBe('草稿');

    // Another story starts empty; the first one's draft comes back with it.
    fireEvent.press(screen.getByTestId('story-tap-next'));
    await wait(450);
    fireEvent.press(screen.getByTestId('story-reply'));
    await wait(150);
    // Drafts are kept by story id: 12 has none yet, while 11 keeps its own.
    expect(screen.getByPlaceholderText('发消息...').props.value).toBe('');
    keyboard.hide();
    fireEvent.press(screen.getByTestId('story-tap-previous'));
    await wait(450);
    fireEvent.press(screen.getByTestId('story-reply'));
    await wait(150);
    expect(screen.getByPlaceholderText('发消息...').props.value).toBe('草稿');

    fireEvent.press(screen.getByTestId('story-reply-send'));
    fireEvent.press(screen.getByTestId('story-reply-send'));
    await wait(200);
    // Comparing the whole list checks the body and also that two presses made a single request.
    expect(sent).toEqual([{ content: '草稿', target_type: 'moment', target_id: 11 }]);
    expect(Toast.show).toHaveBeenCalledWith('消息已发送', undefined, { modal: false });
    expect(screen.queryByTestId('story-reply-input')).toBeNull();
    expect(screen.getByTestId('story-viewer')).toBeTruthy();
    // Sending clears the draft, so the same text does not come back with the story.
    expect(StoryReplyDraftStore.replyContent(11)).toBe('');
  });

  it('an own story is deleted after a confirm, and the viewer closes on its only story', async () => {
    server.on('DELETE', '/lomix/v2/moment/11', { json: envelope(undefined, { message: '' }) });
    await open([group(ME, [story(11, ME)])]);
    // The first round backs out and the second confirms, so the single DELETE expected below also
    // shows that cancelling sends nothing.
    for (const answer of ['取消', '确定']) {
      fireEvent.press(screen.getByTestId('story-more'));
      await wait(20);
      fireEvent.press(screen.getByText('删除'));
      await wait(20);
      expect(screen.getByText('确认是否删除？')).toBeTruthy();
      // Takes the last match in the tree, since the sheet can carry a 取消 of its own besides the
      // dialog's.
      fireEvent.press(screen.getAllByText(answer).at(-1)!);
      // The dialog's own close animation runs before its answer.
      await wait(600);
    }
    expect(server.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledWith('删除成功');
    // Deleting the only story empties the card, and an emptied card closes the viewer instead of
    // moving to another group.
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  it("someone else's story is reported with the category story", async () => {
    // Replaced by a stub, so the test checks just the arguments and nothing of the report itself
    // runs.
    const report = jest.spyOn(GlobalActions, 'report').mockImplementation(() => {});
    await open([group(7, [story(11, 7)])]);
    fireEvent.press(screen.getByTestId('story-more'));
    await wait(20);
    fireEvent.press(screen.getByText('举报'));
    await wait(200);
    expect(report).toHaveBeenCalledWith(11, 'story');
    expect(screen.getByTestId('story-viewer')).toBeTruthy();
  });
});
