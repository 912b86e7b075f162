/*
 * Checks that the client info is built at the first call and then kept, so a channel counts only
 * if it is set before that call.
 */
import { getClientInfo } from './ClientInfo';
import { userStore } from '../store/UserStore';

describe('getClientInfo', () => {
  it('is built once: a channel that arrives after the first call does not reach it', () => {
    const first = getClientInfo();
    expect(JSON.parse(first)).not.toHaveProperty('Channel');
    userStore.setClientInfo('channel', 'huawei');
    expect(getClientInfo()).toBe(first);
  });
});

it('carries the install channel when it is known by the first call', () => {
  // The kept text lives in the module, so this test needs a fresh copy, with the store loaded from
  // the same isolated registry.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const store: typeof import('../store/UserStore') = require('../store/UserStore');
    const info: typeof import('./ClientInfo') = require('./ClientInfo');
    /* eslint-enable @typescript-eslint/no-require-imports */
    store.userStore.setClientInfo('channel', 'xiaomi');
    expect(JSON.parse(info.getClientInfo())).toMatchObject({ Channel: 'xiaomi' });
  });
});
