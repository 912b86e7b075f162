/*
 * Checks the connection questions and the clipboard helper against mocked modules. Each fetch
 * answer is queued for one call, and the number of calls shows whether callers shared a question.
 * A question is shared only while it is out, so a test awaits its answers before it asks for a new
 * state.
 */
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
  // Queues a state for the next fetch only and returns the same object, so that a test can compare
  // by identity.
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
    // This rejection holds an Error, while a wrong connection type rejects with the state itself;
    // a handler has to expect both.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no network module'));
    await expect(NetworkUtil.isWifi()).rejects.toThrow('no network module');
  });

  it('callers that ask together share one question: a feed of cards sends one probe', async () => {
    const fetch = jest.mocked(NetInfo.fetch);
    let answer!: (state: unknown) => void;
    // The fetch stays open until answer is called, which lets the ten cards and the status
    // question join it.
    fetch.mockClear().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const cards = Array.from({ length: 10 }, () => NetworkUtil.isWifi());
    const status = NetworkUtil.networkStatus();
    // NetworkUtil imports the module when asked, so fetch is called some turns later; the loop
    // waits for that call, for 100 turns at the most.
    for (let i = 0; i < 100 && fetch.mock.calls.length === 0; i += 1)
      await new Promise((resolve) => setImmediate(resolve));
    const wifi = { type: 'wifi', isConnected: true };
    answer(wifi);
    await expect(Promise.all(cards)).resolves.toEqual(Array(10).fill(wifi));
    await expect(status).resolves.toBe(wifi);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The answer is not kept past its question: the next one asks again and may hear otherwise.
    const cellular = on('cellular');
    await expect(NetworkUtil.isWifi()).rejects.toBe(cellular);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a failed question is shared too, and the next one asks again', async () => {
    const fetch = jest.mocked(NetInfo.fetch);
    fetch.mockClear().mockRejectedValueOnce(new Error('no network module'));
    // The two checks want different types but wait on one fetch, so the single queued failure
    // rejects both.
    const asked = [NetworkUtil.isWifi(), NetworkUtil.isCellular()];
    await expect(asked[0]).rejects.toThrow('no network module');
    await expect(asked[1]).rejects.toThrow('no network module');
    // The shared promise is cleared after a failure too; otherwise this question would get the old
    // error again.
    const wifi = on('wifi');
    await expect(NetworkUtil.isWifi()).resolves.toBe(wifi);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('networkStatus answers the state whatever it is', async () => {
    const state = on('cellular');
    await expect(NetworkUtil.networkStatus()).resolves.toBe(state);
  });
});

it('ClipboardUtil puts the text on the clipboard', async () => {
  // The helper imports the clipboard module only when called, so the spy has to be in place first.
  const set = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await ClipboardUtil.setString('复制的链接 https://lomix.example/p/1');
  expect(set).toHaveBeenCalledWith('复制的链接 https://lomix.example/p/1');
});
