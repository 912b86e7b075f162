/*
 * Drives the immersive header, the join button, the group feed store and the group page with their
 * real code, while a loopback server plays the backend. A test registers its answers with
 * `server.on`, acts on the screen or the store, then checks both what is shown and what
 * `server.received` recorded. The hooks make the tests independent: the server is emptied and the
 * spies are set before each one, and the spies are restored after it. Checks that something did
 * not happen first wait a moment, since a late request or update would otherwise slip past them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { addListener } from '../../core/events';
import { NetworkUtil } from '../../core/device';
import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { GroupDetail } from './GroupDetail';
import { GroupDetailStore } from './GroupDetailStore';
import { ImmersiveHeader } from './ImmersiveHeader';
import { JoinGroupButton } from './JoinGroupButton';

const V1 = '/lomix/v1';
const server = new TestServer();
// Answers of the loopback server may take a while when the whole suite runs in parallel.
const WAIT = { timeout: 5000 };

// The server is started once and shared, so a test relies on the reset in `beforeEach` for an
// empty `received` list; without it the length checks would count requests of earlier tests.
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Makes the wifi check reject with a cellular record, so no test depends on the network of the
  // machine it runs on.
  jest.spyOn(NetworkUtil, 'isWifi').mockRejectedValue({ type: 'cellular' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts as not joined, which makes the button read "加入". Tests that need another state spread it
 * into a new object and never write to it, because the whole file shares it.
 */
const group = { id: 4, name: '汉服圈', description: '同袍们的小天地', avatar: '', join_status: 0 };
/**
 * Lets 150 ms of real time pass inside `act`, enough for the 50 ms delayed join answer and its
 * state updates to land. Use it before asserting an absence; for something that should appear,
 * `waitFor` with `WAIT` is the better tool.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

describe('ImmersiveHeader', () => {
  const scrollTo = async (header: ImmersiveHeader, y: number) => {
    // -1 can't be a real progress, as the header clamps to 0..100, so a scroll that never reached
    // the handler fails the comparison.
    let progress: Promise<number> = Promise.resolve(-1);
    // The state update flushes when the act ends, and the promise resolves after it.
    await act(async () => {
      // Calls the instance's handler directly. The cast lets a partial event through, which is
      // enough because the handler reads just `contentOffset.y`.
      progress = header.handleScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    });
    return progress;
  };
  const colour = (id: string, key: 'color' | 'backgroundColor') => {
    // Styles arrive as nested arrays. Flattening them and merging from left to right gives the
    // later entry priority, the same way React Native resolves them.
    const style = [screen.getByTestId(id).props.style].flat(3);
    return Object.assign({}, ...style)[key];
  };

  // Each row is offset, progress, title colour and bar colour. An offset of 80 gives 80 / 2 = 40,
  // the first progress that shows the title, with grey 255 - floor(0.4 * 255) = 153; 60 gives 30
  // and leaves it transparent. The rows -40 and 900 cover an overscroll and the cap at 100.
  it.each([
    [-40, 0, 'transparent', 'rgba(255, 255, 255, 0.01)'],
    [0, 0, 'transparent', 'rgba(255, 255, 255, 0.01)'],
    [60, 30, 'transparent', 'rgba(255, 255, 255, 0.3)'],
    [80, 40, 'rgb(153, 153, 153)', 'rgba(255, 255, 255, 0.4)'],
    [200, 100, 'rgb(0, 0, 0)', 'rgba(255, 255, 255, 1)'],
    [900, 100, 'rgb(0, 0, 0)', 'rgba(255, 255, 255, 1)'],
  ])('at a scroll offset of %s the progress is %s, the title %s', async (y, p, title, bar) => {
    const ref = createRef<ImmersiveHeader>();
    render(<ImmersiveHeader ref={ref} text="汉服圈" backBackgroundColor={() => 'transparent'} />);
    expect(await scrollTo(ref.current!, y)).toBe(p);
    expect(ref.current!.getProcess()).toBe(p);
    expect(colour('ImmersiveHeader:title', 'color')).toBe(title);
    expect(colour('ImmersiveHeader', 'backgroundColor')).toBe(bar);
  });

  it('draws the arrow white at the top and black once opaque', async () => {
    const ref = createRef<ImmersiveHeader>();
    render(<ImmersiveHeader ref={ref} text="汉服圈" />);
    // The query can match the icon component and the elements it renders with the same `name`, so
    // the first match is read.
    const glyphColour = () =>
      screen.UNSAFE_getAllByProps({ name: 'chevron-back' })[0]!.props.color as string;
    expect(glyphColour()).toBe('rgb(255, 255, 255)');
    await scrollTo(ref.current!, 250);
    expect(glyphColour()).toBe('rgb(0, 0, 0)');
  });
});

describe('JoinGroupButton', () => {
  it.each([
    ['code 0', 0],
    ['code 200, which the HTTP layer accepts too', 200],
  ])('a join answered with %s turns the button and tells the app', async (_name, code) => {
    // The 50 ms delay keeps the first request open while the second press arrives, so the test
    // meets the button's pending state and not a finished join.
    server.on('POST', `${V1}/group/4/join`, {
      json: { code, message: '加入成功', data: { ...group, join_status: 1 } },
      delay: 50,
    });
    const heard: unknown[] = [];
    const subscription = addListener('JoinGroup', (payload) => heard.push(payload));
    const onChange = jest.fn();
    const { rerender } = render(<JoinGroupButton group={group} onChange={onChange} />);
    fireEvent.press(screen.getByText('加入'));
    // The first press sets `pending` before its first await, so this one returns without a
    // request; the check for a single received request rests on that.
    fireEvent.press(screen.getByText('加入'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1), WAIT);
    await settle();
    subscription.remove();
    expect(server.received).toHaveLength(1);
    expect(onChange).toHaveBeenCalledWith({ ...group, join_status: 1 });
    expect(heard).toEqual([{ ...group, join_status: 1 }]);
    expect(Toast.show).toHaveBeenCalledWith('加入成功');
    // The button keeps no joined state of its own. Its label changes once the parent passes back
    // the record that `onChange` delivered, which this rerender stands for.
    rerender(<JoinGroupButton group={onChange.mock.calls[0][0]} onChange={onChange} />);
    expect(screen.getByText('已加入')).toBeTruthy();
  });

  it('quits at once, without a confirm, and keeps the group id when the answer has none', async () => {
    // The answer's data holds just `join_status`. It is merged over the group from the props, so
    // the id 4 and the name survive.
    server.on('DELETE', `${V1}/group/4/join`, { json: envelope({ join_status: 0 }) });
    const onChange = jest.fn();
    render(<JoinGroupButton group={{ ...group, join_status: 1 }} onChange={onChange} />);
    fireEvent.press(screen.getByText('已加入'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ ...group, join_status: 0 }), WAIT);
    expect(server.last().method).toBe('DELETE');
  });

  it('a refused join changes nothing', async () => {
    // 4001 is not a success code, so the call rejects and neither `onChange` nor the event is
    // reached.
    server.on('POST', `${V1}/group/4/join`, { json: { code: 4001, message: '不可加入' } });
    const onChange = jest.fn();
    render(<JoinGroupButton group={group} onChange={onChange} />);
    fireEvent.press(screen.getByText('加入'));
    await waitFor(() => expect(server.received).toHaveLength(1), WAIT);
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    // It can be pressed again.
    fireEvent.press(screen.getByText('加入'));
    // A second request can go out because `pending` is cleared in a `finally`, after a failure as
    // well as after a success.
    await waitFor(() => expect(server.received).toHaveLength(2), WAIT);
  });
});

describe('GroupDetailStore feed', () => {
  it('unwraps entries with their kind, pages by last_key and ends without next', async () => {
    // One handler serves both pages and tells them apart by `last_key`. The first page has three
    // entries, but the one whose feed is null is dropped, so two come out; the second has no
    // `next`, so its `nextParams` is empty and paging ends.
    server.on('GET', `${V1}/group/4/feeds`, (request) =>
      request.query.get('last_key')
        ? { json: envelope([{ type: 'dress', feed: { id: 9 } }]) }
        : {
            json: envelope(
              [
                { type: 'activity', feed: { id: 1, title: '活动' } },
                { type: 'dress', feed: { id: 2 } },
                { type: 'dress', feed: null },
              ],
              { next: 'k2' },
            ),
          },
    );
    const store = new GroupDetailStore({ id: 4 });
    await expect(store.onRequest({})).resolves.toEqual({
      list: [
        { id: 1, title: '活动', frontEndItemType: 'activity' },
        { id: 2, frontEndItemType: 'dress' },
      ],
      nextParams: { last_key: 'k2' },
    });
    await expect(store.onRequest({ last_key: 'k2' })).resolves.toEqual({
      list: [{ id: 9, frontEndItemType: 'dress' }],
      nextParams: {},
    });
    expect(server.received.map((r) => r.query.toString())).toEqual(['', 'last_key=k2']);
  });

  it('fails the page on an answer without a list', async () => {
    // The data is an object and not an array. The request has to reject here, as an empty result
    // would look like the regular end of the feed.
    server.on('GET', `${V1}/group/4/feeds`, { json: envelope({ rows: [] }) });
    await expect(new GroupDetailStore({ id: 4 }).onRequest({})).rejects.toThrow();
  });
});

describe('GroupDetail', () => {
  const open = (params: Record<string, unknown>) =>
    renderWithHost(<GroupDetail route={{ key: 'GroupDetail-1', name: 'GroupDetail', params }} />);

  // Runs after the file-level `beforeEach`, so the feed answer is registered on a server that has
  // just been reset. The tests below then add the detail answer they need.
  beforeEach(() => {
    server.on('GET', `${V1}/group/4/feeds`, {
      json: envelope([{ type: 'dress', feed: { id: 9, content: '第一条', author: { id: 3 } } }]),
    });
  });

  it('opened from a post card shows the group at once and keeps it when the detail fails', async () => {
    server.on('GET', `${V1}/group/4`, { status: 500, json: { message: '服务器错误' } });
    open({ id: 4, group });
    // Checked right after the render, before an answer could arrive, so the text can come only
    // from the route's `group` parameter.
    expect(screen.getByText('同袍们的小天地')).toBeTruthy();
    await screen.findByText('第一条', {}, WAIT);
    await settle();
    expect(screen.queryByTestId('GroupDetail:error')).toBeNull();
    expect(screen.getByTestId('GroupDetail')).toBeTruthy();
  });

  it('opened from a link whose load fails shows the error view, and its retry loads the page', async () => {
    server.on('GET', `${V1}/group/4`, { status: 500, json: { message: '服务器错误' } });
    open({ id: 4 });
    expect(screen.queryByText('汉服圈')).toBeNull();
    await screen.findByTestId('GroupDetail:error', {}, WAIT);
    // Takes the place of the failing answer for the same route, so the retry meets a success.
    server.on('GET', `${V1}/group/4`, { json: envelope(group) });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('同袍们的小天地', {}, WAIT);
    await screen.findByText('第一条', {}, WAIT);
    expect(screen.queryByTestId('GroupDetail:error')).toBeNull();
  });

  it('an answer without a group record counts as a failed load', async () => {
    // The envelope reports success but carries null, which shows that the status code alone
    // doesn't make a load succeed.
    server.on('GET', `${V1}/group/4`, { json: envelope(null) });
    open({ id: 4 });
    await screen.findByTestId('GroupDetail:error', {}, WAIT);
  });

  it('a join replaces the page record, so the button follows the answer', async () => {
    server.on('GET', `${V1}/group/4`, { json: envelope(group) });
    server.on('POST', `${V1}/group/4/join`, { json: envelope({ ...group, join_status: 1 }) });
    open({ id: 4 });
    fireEvent.press(await screen.findByText('加入', {}, WAIT));
    await screen.findByText('已加入', {}, WAIT);
  });
});
