/*
 * Checks the operations sheet and the logout flow against a test server, with navigation, dialogs
 * and toasts replaced by spies. The sheet tests answer the block status request and look at the
 * tiles it leads to, then press tiles to see which callback runs. The logout tests start from a
 * stored session and compare what confirmLogout does at once with what holds after the logout
 * promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { initToken } from '../../core/http';
import { NavigationService } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { AnimateModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { confirmLogout, LOGOUT_CONFIRM } from './settingsSheet';
import { OPERATE_DELAY_MS, UserOperateModal } from './UserOperateModal';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const STATUS = '/lomix/v1/message/31/status';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the spies of the finished test, so call counts and mocked answers do not leak into the
// next one.
afterEach(() => jest.restoreAllMocks());

describe('UserOperateModal', () => {
  const open = () => {
    const actions = { onShare: jest.fn(), onReport: jest.fn(), onBlock: jest.fn() };
    render(<UserOperateModal user={{ id: 31 }} {...actions} />);
    return actions;
  };

  // A failed request leaves the two starting tiles, while a successful answer with null data
  // counts as not blocked and adds 拉黑.
  it.each<[string, string[], Reply]>([
    ['not blocked', ['生成分享图', '举报', '拉黑'], { json: envelope({ block_status: 0 }) }],
    ['blocked', ['生成分享图', '举报', '取消拉黑'], { json: envelope({ block_status: 1 }) }],
    [
      'a failed request',
      ['生成分享图', '举报'],
      { status: 500, json: { code: 500, message: 'x' } },
    ],
    ['an answer without data', ['生成分享图', '举报', '拉黑'], { json: envelope(null) }],
  ])('after %s shows %j', async (_name, tiles, reply) => {
    server.on('GET', STATUS, reply);
    open();
    // The failed request adds no tile to wait for, so the wait is for the server to receive the
    // call, plus 20 ms for the reply to reach the component's state.
    await act(async () => {
      while (!server.received.some((r) => r.path === STATUS))
        await new Promise((resolve) => setTimeout(resolve, 5));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The filter walks a fixed list, so this compares which tiles exist, not their order on
    // screen.
    const names = ['生成分享图', '举报', '拉黑', '取消拉黑'].filter((n) => screen.queryByText(n));
    expect(names).toEqual(tiles);
  });

  it('closes, then runs the chosen action once with the block mark it learnt', async () => {
    server.on('GET', STATUS, { json: envelope({ block_status: true }) });
    const back = jest.spyOn(AnimateModal, 'back').mockImplementation(() => {});
    const actions = open();
    await screen.findByText('取消拉黑');
    // Faked only once the tile is there, because the server's reply needs real time. The `finally`
    // gives real timers back even when a press throws.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('取消拉黑'));
      // This second press falls on the sheet's `chosen` guard, so neither another close nor the
      // report may follow.
      fireEvent.press(screen.getByText('举报'));
      // Advances 700 ms, past the 200 ms the sheet waits before it runs the action.
      act(() => jest.advanceTimersByTime(500 + OPERATE_DELAY_MS));
    } finally {
      jest.useRealTimers();
    }
    expect(back).toHaveBeenCalledTimes(1);
    expect(actions.onBlock.mock.calls).toEqual([[true]]);
    expect(actions.onReport).not.toHaveBeenCalled();
  });
});

describe('logout from the settings', () => {
  // The cancelled confirm below relies on this session: isLogin must still be true there.
  beforeEach(async () => {
    await Storage.clear();
    await Storage.set(Storage.key.TOKEN, 'tok-1');
    await initToken();
    await userStore.setUserInfoSync({ id: 7, username: 'u' } as never);
  });

  it.each<[string, Reply]>([
    ['the server agrees', { json: envelope() }],
    ['the server refuses', { status: 500, json: { code: 500, message: '服务繁忙' } }],
  ])('goes to Login at once and the next start is logged out when %s', async (_name, reply) => {
    server.on('POST', '/lomix/v1/logout', { ...reply, delay: 100 });
    jest.spyOn(ui, 'confirm').mockResolvedValue();
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    const logout = jest.spyOn(GlobalActions, 'logout');
    await confirmLogout();
    expect(ui.confirm).toHaveBeenCalledWith(undefined, LOGOUT_CONFIRM);
    expect(reset).toHaveBeenCalledWith({ routeName: 'Login' });
    // confirmLogout does not await the logout, so it resolves before the server has recorded the
    // request.
    expect(server.received.some((r) => r.path === '/lomix/v1/logout')).toBe(false);
    // Waits for the logout that confirmLogout left running. This await would throw if a refused
    // logout rejected, so the 500 case also proves that it resolves.
    await logout.mock.results[0].value;
    expect(server.last().path).toBe('/lomix/v1/logout');
    expect(GlobalActions.isLogin()).toBe(false);
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBeUndefined();
    await expect(Storage.get(Storage.key.USER_INFO)).resolves.toBeUndefined();
  });

  it('a cancelled confirm keeps the session', async () => {
    // A rejected confirm stands for cancelling; confirmLogout returns before it touches the
    // session or the route.
    jest.spyOn(ui, 'confirm').mockRejectedValue(new Error('cancel'));
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    await confirmLogout();
    expect(reset).not.toHaveBeenCalled();
    expect(GlobalActions.isLogin()).toBe(true);
  });
});
