import NetInfo from '@react-native-community/netinfo';
import * as Clipboard from 'expo-clipboard';

import { ClipboardUtil } from './ClipboardUtil';
import { NetworkUtil } from './NetworkUtil';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

afterEach(() => jest.restoreAllMocks());

describe('NetworkUtil', () => {
  const on = (type: string) => {
    const state = { type, isConnected: type !== 'none' };
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    return state;
  };

  it.each([
    ['wifi', 'isWifi', true],
    ['cellular', 'isWifi', false],
    ['none', 'isWifi', false],
    ['cellular', 'isCellular', true],
    ['wifi', 'isCellular', false],
    ['ethernet', 'isCellular', false],
  ] as const)(
    'on %s, %s resolves (true) or rejects (false) with the network state',
    async (type, check, resolves) => {
      const state = on(type);
      const outcome = NetworkUtil[check]();
      await (resolves ? expect(outcome).resolves.toBe(state) : expect(outcome).rejects.toBe(state));
    },
  );

  it('fails with the platform error when the state cannot be read', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no network module'));
    await expect(NetworkUtil.isWifi()).rejects.toThrow('no network module');
  });

  it('networkStatus answers the state whatever it is', async () => {
    const state = on('cellular');
    await expect(NetworkUtil.networkStatus()).resolves.toBe(state);
  });
});

it('ClipboardUtil puts the text on the clipboard', async () => {
  const set = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await ClipboardUtil.setString('复制的链接 https://lomix.example/p/1');
  expect(set).toHaveBeenCalledWith('复制的链接 https://lomix.example/p/1');
});
