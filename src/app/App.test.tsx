import { render, screen } from '@testing-library/react-native';

import { envelope, TestServer } from '../testing/TestServer';
import App, { CONFIG_DELAY } from './App';
import { Storage } from './storage/Storage';
import { userStore } from './store/UserStore';

const server = new TestServer();
beforeAll(() => server.use());
afterAll(() => server.stop());
afterEach(() => jest.useRealTimers());

it('reads the cached user and token, draws the tree, and loads the configuration 1000 ms later', async () => {
  await Storage.set(Storage.key.USER_INFO, { id: 3, username: '小鹿' });
  server.on('GET', '/lomix/v1/users/attribute', { json: envelope({ fromServer: true }) });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

  render(<App />);
  await screen.findByTestId('app-root');
  expect(userStore.userInfo).toMatchObject({ id: 3, username: '小鹿' });

  jest.advanceTimersByTime(CONFIG_DELAY - 1);
  expect(server.received).toHaveLength(0);
  jest.advanceTimersByTime(1);
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(server.received.map((r) => r.path)).toEqual(['/lomix/v1/users/attribute']);
  expect(userStore.config).toMatchObject({ fromServer: true });
});
