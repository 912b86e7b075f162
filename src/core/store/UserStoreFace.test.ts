/*
 * Checks that a MobX reader of a store member runs again when the state behind it changes in the
 * part the member delegates to. The table pairs a member with a change, and one shared body puts a
 * reaction on the member, makes the change and counts the calls. Three of the changes load their
 * data through the fake server, so a route must be set before the fetch. Storage and server are
 * emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { AppIconBadge } from '../device/AppIconBadge';
import { UserStore } from './UserStore';

// Components read the face's members; the state behind them lives in the parts.
const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(AppIconBadge, 'setApplicationIconBadgeNumber').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['userInfo', (store: UserStore) => store.setUserInfoSync({ id: 5 })],
  ['keyboardOpened', (store: UserStore) => store.openKeyboard(300)],
  [
    'notificationCount',
    (store: UserStore) => {
      server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0, counts: 2 } });
      return store.fetchNotificationCount();
    },
  ],
  [
    'bannerInfo',
    (store: UserStore) => {
      server.on('GET', '/lomix/v1/navs', { json: envelope({ discovery_banner: [{ id: 1 }] }) });
      return store.fetchBanner();
    },
  ],
  [
    'currentMonthNewComing',
    (store: UserStore) => {
      server.on('GET', '/lomix/v1/new-coming', { json: envelope([{ hash_id: 'a' }]) });
      return store.loadCurrentMonthNewComingByType([], 2024, 3);
    },
  ],
  ['client', (store: UserStore) => store.setClientInfo('channel', 'huawei')],
] as const)('a reader of %s hears a change made in its part', async (member, change) => {
  const store = new UserStore();
  const heard = jest.fn();
  // A reaction does not run its effect for the first value, so the single call counted below comes
  // from the change alone.
  const dispose = reaction(() => store[member], heard);
  await change(store);
  dispose();
  expect(heard).toHaveBeenCalledTimes(1);
});
