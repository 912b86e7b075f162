/*
 * Follows the channel from the device module to the `Client` header of a real request. The order
 * matters: the channel is loaded first, because the client information is built at its first use
 * and then kept.
 */
import { Platform } from 'react-native';

import { fakeDeviceInfoModule } from '../../testing/fakeDeviceInfoModule';
import { envelope, TestServer } from '../../testing/TestServer';
import { Request } from '../http/Request';
import { GlobalActions } from './GlobalActions';

jest.mock('expo-application', () => ({ getAndroidId: () => 'android-id-1' }));

// Its own file: the client information is built once per process, at its first use.
const server = new TestServer();
beforeAll(() => server.use());
afterAll(() => server.stop());

it('a channel loaded at start-up, before the first request, travels in every Client header', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The spaces are there on purpose: the header must carry the trimmed `xiaomi`.
  fakeDeviceInfoModule.channel = ' xiaomi ';
  await GlobalActions.loadDeviceInfo();
  server.on('GET', '/lomix/v1/me', { json: envelope() });

  await Request.get('/me');
  const info = JSON.parse(String(server.last().headers.client));
  expect(info).toMatchObject({ OS: 'android', uniqueId: 'android-id-1', Channel: 'xiaomi' });
  // Parsing keeps the order of the keys, so this pins `Channel` to the last place in the header's
  // text.
  expect(Object.keys(info).at(-1)).toBe('Channel');
  expect(GlobalActions.getClientInfo()).toBe(server.last().headers.client);
});
