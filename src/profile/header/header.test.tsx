/*
 * Checks the profile header from its small helpers up to the drawn whole. The helpers and the
 * count cell are tried on tables of inputs, while the header is rendered around a real
 * UserInfoStore filled with a given record. Navigation is replaced by spies, so a press is judged
 * by the call it leads to. User 7 is signed in before each test, which makes a record with that id
 * the own one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { NavHelper, NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { UserInfoStore, type ProfileRecord } from '../stores/UserInfoStore';
import { CountCell } from './CountCell';
import {
  avatarPressTarget,
  dayCountText,
  SEND_MESSAGE,
  TO_BRAND_PAGE,
  UserHeader,
} from './UserHeader';

configure({ enforceActions: 'observed' });

const ME = 7;

beforeEach(async () => {
  await act(() => userStore.setUserInfoSync({ id: ME, username: 'me' } as never));
});
// Some tests switch to fake timers and none switches back, so without this the frozen clock and
// the navigation spies would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('avatarPressTarget', () => {
  // Status 1 opens the stories for everybody. Status 2 opens them for another user but the frame
  // on the own page. For another user 0 and undefined differ: 0 leads to the preview, undefined to
  // the stories.
  it.each<[string, string, number | undefined, boolean]>([
    ['an unseen story on the own page', 'stories', 1, true],
    ['an unseen story of another user', 'stories', 1, false],
    ['a seen story on the own page', 'frame', 2, true],
    ['no story on the own page', 'frame', 0, true],
    ['a seen story of another user', 'stories', 2, false],
    ['no story mark at all', 'stories', undefined, false],
    ['no story of another user', 'preview', 0, false],
  ])('%s opens the %s', (_name, target, moment_status, isSelf) => {
    expect(avatarPressTarget({ moment_status }, isSelf)).toBe(target);
  });
});

describe('dayCountText', () => {
  // Calendar days are counted with both ends included, not spans of 24 hours. From the 25th at
  // 23:30 to the 27th at 00:05 only 24 hours and 35 minutes pass, yet the 25th, 26th and 27th make
  // 3. A registration at this very moment counts as 1.
  it.each([
    ['just after midnight', '2026-12-27T00:05:00'],
    ['late in the evening', '2026-12-27T23:55:00'],
  ])('counts a late registration two days before as 3天 %s', (_name, now) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(dayCountText('2026-12-25T23:30:00')).toBe('3天');
    expect(dayCountText(new Date(now).toISOString())).toBe('1天');
  });
});

describe('CountCell', () => {
  // The rows lie on both sides of 10000, where the unit 万 sets in: 123456 / 10000 is 12.3456 and
  // keeps one decimal, while an even 10000 shows no decimal at all.
  it.each([
    [123456, '12.3万'],
    [10000, '1万'],
    [9999, '9999'],
    [undefined, '0'],
  ])('shows %s as %s', (count, text) => {
    render(<CountCell count={count} label="好友" />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('UserHeader', () => {
  const open = (user: ProfileRecord, isSelfRoute = false) => {
    const store = new UserInfoStore({ id: user.id ?? 0, user });
    render(<UserHeader isSelfRoute={isSelfRoute} store={store} renderTabs={() => null} />);
    return store;
  };

  it('shows no badge row for a badge the configuration does not know, even with a shop', () => {
    open({ id: 31, username: 'ann', badge: 99, shop: { hash_id: 'h1' } });
    expect(screen.queryByTestId('UserHeader:badge')).toBeNull();
    expect(screen.queryByText(TO_BRAND_PAGE)).toBeNull();
  });

  it('a known badge links to its page and the shop button to the shop', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    // The clock is fixed so that the `a` parameter of the address can be foretold. The pattern
    // leaves its last three digits open, so milliseconds that pass while the timers run do not
    // matter.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    open({ id: 31, badge: 2, badge_description: '达人', shop: { hash_id: 'h1' } });
    fireEvent.press(screen.getByText('达人'));
    fireEvent.press(screen.getByText(TO_BRAND_PAGE));
    act(() => jest.runOnlyPendingTimers());
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'CustomWebView',
      params: expect.objectContaining({ url: expect.stringMatching(/&a=1700000000\d{3}$/) }),
    });
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Shop', params: { id: 'h1' } });
  });

  it('发消息 opens the chat once for a double tap', () => {
    // Under fake timers the clock stands still between the two presses, so they count as
    // simultaneous however slow the machine is.
    jest.useFakeTimers();
    const chat = jest.spyOn(NavHelper, 'messageDialog').mockImplementation(() => {});
    open({ id: 31, username: 'ann', followed: false });
    fireEvent.press(screen.getByText(SEND_MESSAGE));
    fireEvent.press(screen.getByText(SEND_MESSAGE));
    act(() => jest.runOnlyPendingTimers());
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('the own record offers 编辑资料 instead of follow and chat', () => {
    open({ id: ME, username: 'me' });
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.queryByText(SEND_MESSAGE)).toBeNull();
  });
});
