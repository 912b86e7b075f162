/*
 * Covers picking a friend to mention at three levels: the selector with its search, the panel that
 * opens and closes around it, and the modal screen. The friend list and the search are answered by
 * TestServer, whose recorded requests also show what was not sent. Navigation is a spy, so going
 * back is only counted and the modal stays mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { Toast } from '../../kit/overlay';
import { V } from '../../kit/theme';
import { envelope, TestServer } from '../../testing/TestServer';
import { AtModal } from '../screens/AtModal';
import { AtFriendPanel, type AtFriendPanelHandle } from './AtFriendPanel';
import { AtFriendSelector } from './AtFriendSelector';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const FRIENDS = '/lomix/v2/user/at/friend';
const SEARCH = '/lomix/v1/search';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the friend answer: recent contacts first, then all friends, the two sections of the
 * selector.
 */
const friends = (recent: unknown[], friend: unknown[]) => ({
  json: envelope({ recent, friend }),
});

describe('AtFriendSelector', () => {
  it('shows the sections, searches on submit and says when nobody was found', async () => {
    server.on(
      'GET',
      FRIENDS,
      friends([{ id: 1, username: '小红' }], [{ id: 2, username: '小蓝' }]),
    );
    const onSelect = jest.fn();
    render(<AtFriendSelector onSelect={onSelect} />);
    await screen.findByText('最近联系人');
    expect(screen.getByText('所有好友')).toBeTruthy();

    const input = screen.getByPlaceholderText('搜索用户');
    // An empty field submitted searches nothing and keeps the friends.
    fireEvent(input, 'submitEditing');
    // Typing alone already hides the friends but sends nothing; the search waits for the submit.
    fireEvent.changeText(input, '无名');
    expect(screen.queryByText('小红')).toBeNull();
    // Still only the friend request, although an empty field was submitted before.
    expect(server.received.map((r) => r.path)).toEqual([FRIENDS]);

    // Search results travel in the envelope's second argument, beside the data, whereas friends
    // are the data itself.
    server.on('GET', SEARCH, { json: envelope(undefined, { users: [] }) });
    fireEvent(input, 'submitEditing');
    await screen.findByText('搜不到该用户');

    fireEvent.changeText(input, '小');
    // The new answer has to be in place before the submit below, or the search would find nobody
    // again.
    server.on('GET', SEARCH, {
      json: envelope(undefined, { users: [{ id: 9, username: '小白' }] }),
    });
    fireEvent(input, 'submitEditing');
    fireEvent.press(await screen.findByText('小白'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 9 })));
    // Two submits with text make two searches, in order; the empty submit left no trace.
    expect(
      server.received.filter((r) => r.path === SEARCH).map((r) => r.query.get('keyword')),
    ).toEqual(['无名', '小']);
  });

  it('tells a user without friends to look in the communities', async () => {
    server.on('GET', FRIENDS, friends([], []));
    render(<AtFriendSelector />);
    await screen.findByText('你还没有好友, 快去社区里找找吧');
  });
});

describe('AtFriendPanel', () => {
  it('takes 40 % of the window while shown and nothing while hidden, loading once', async () => {
    server.on('GET', FRIENDS, friends([], [{ id: 2, username: '小蓝' }]));
    const panel = createRef<AtFriendPanelHandle>();
    render(<AtFriendPanel ref={panel as never} />);
    // The friend is found before the panel was ever opened, so the list loads while the panel is
    // still hidden.
    await screen.findByText('小蓝');
    // Read afresh on each call, because the style changes with every switch.
    const height = () => StyleSheet.flatten(screen.getByTestId('AtFriendPanel').props.style).height;

    expect(height()).toBe(0);
    act(() => panel.current!.switchStatus(true));
    expect(height()).toBe(0.4 * V.window.height);
    act(() => panel.current!.switchStatus(false));
    expect(height()).toBe(0);
    // Opening and closing sent no further request.
    expect(server.received).toHaveLength(1);
  });
});

describe('AtModal', () => {
  it('hands the pick back and goes back; cancel goes back without one', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    server.on('GET', FRIENDS, friends([], [{ id: 2, username: '小蓝' }]));
    const onSelectItem = jest.fn();
    render(<AtModal route={{ key: 'AtModal-1', name: 'AtModal', params: { onSelectItem } }} />);
    expect(screen.getByText('@我的好友')).toBeTruthy();

    // The modal is rendered with a handmade route, and the callback reaches it through the route's
    // params.
    fireEvent.press(await screen.findByText('小蓝'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The server sent only id and username, so displayType was added on the way to the callback.
    expect(onSelectItem).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, displayType: 'friend' }),
    );

    // Possible in the same render because the mocked goBack did not close the modal.
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(2));
    // Still one call, the earlier pick: cancelling goes back without reporting anyone.
    expect(onSelectItem).toHaveBeenCalledTimes(1);
  });
});
