/*
 * Drives the reward-video service and the ad operations against a fake ad SDK and checks the exact
 * options that reach it, as well as the results, rejections and events that come back. Every test
 * starts with a reset fake, a frozen clock and a user with id 77, because the service reads both
 * the time and the user while it builds its call. Answers and failures are planted in the fake by
 * operation name before the call, and the recorded calls are read afterwards.
 */
import { Platform } from 'react-native';

import { fakeAdSdk } from '../../testing/fakeAdSdk';
import { userStore } from '../store/UserStore';
import { adOperations } from './adOperations';
import { RewardVideoService } from './RewardVideoService';

const NOW = 1_700_000_000_000;

beforeEach(() => {
  fakeAdSdk.reset();
  // The service puts Date.now() into the JSON text of `extra`, so the expected strings can match
  // only while the clock stands still.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  void userStore.setUserInfoSync({ id: 77 });
});
afterEach(() => {
  // Brings back the real Date.now and also the Platform.OS that the last table replaces.
  jest.restoreAllMocks();
  // The store outlives a single test and restoring mocks does not touch it, so the id is cleared
  // by hand.
  void userStore.setUserInfoSync({ id: undefined });
});

describe('RewardVideoService.startRewardVideo', () => {
  // Each row holds a title, the page's request and the options the native call must receive. The
  // page's own timestamp 1 loses to NOW because the stamp is spread in last, and 'someone-else'
  // loses to '77' because the own id is written after the further fields.
  it.each([
    [
      'without extra: a record of the timestamp only',
      { appId: 5001, codeId: 9002 },
      { appId: '5001', codeId: '9002', extra: JSON.stringify({ timestamp: NOW }), userId: '77' },
    ],
    [
      'keeps the extra fields and stamps them',
      { appId: 'a', codeId: 'c', extra: { task: 3, timestamp: 1 } },
      { appId: 'a', codeId: 'c', extra: JSON.stringify({ task: 3, timestamp: NOW }), userId: '77' },
    ],
    [
      'passes further fields on, but the user id is always the own',
      { appId: 'a', codeId: 'c', rewardName: '金币', userId: 'someone-else' },
      {
        appId: 'a',
        codeId: 'c',
        extra: JSON.stringify({ timestamp: NOW }),
        rewardName: '金币',
        userId: '77',
      },
    ],
    [
      'an extra that is no record starts empty',
      { appId: 'a', codeId: 'c', extra: 'x' },
      { appId: 'a', codeId: 'c', extra: JSON.stringify({ timestamp: NOW }), userId: '77' },
    ],
  ])('%s', async (_name, request, sent) => {
    fakeAdSdk.results.set('startRewardVideo', { rewarded: true });
    await expect(RewardVideoService.startRewardVideo(request)).resolves.toEqual({ rewarded: true });
    expect(fakeAdSdk.callsOf('startRewardVideo')).toEqual([sent]);
  });

  it('hands a native rejection on unchanged', async () => {
    const failure = { code: 40020, message: 'no fill' };
    fakeAdSdk.failing.set('startRewardVideo', failure);
    // toBe compares identity, so wrapping or copying the failure would break this; callers can go
    // on reading its `code` and `message`.
    await expect(RewardVideoService.startRewardVideo({ appId: 'a', codeId: 'c' })).rejects.toBe(
      failure,
    );
  });
});

describe('ad operations', () => {
  // The ads are started inside functions because the table is built before beforeEach resets the
  // fake. `as never` gets `other: 1` past the option type, to show that the operation picks its
  // fields by name.
  it.each([
    [
      'startSplash fills provider and animation',
      () => adOperations.startSplash({ appid: 'a', codeid: 'c' }),
      'loadSplashAd',
      { appid: 'a', codeid: 'c', provider: '头条', anim: 'default' },
    ],
    [
      'startFullVideo fills the orientation and passes nothing else',
      () => adOperations.startFullVideo({ appid: 'a', codeid: 'c', other: 1 } as never),
      'startFullScreenVideo',
      { appid: 'a', codeid: 'c', orientation: 'VERTICAL' },
    ],
  ] as const)('%s', async (_name, start, op, options) => {
    await start().result;
    expect(fakeAdSdk.callsOf(op)).toEqual([options]);
  });

  // Subscribing again removes the earlier listener of that type before adding the new one, so
  // 'first' is not heard. The full-screen ad has a table of its own, so its handler for the same
  // type stays in place.
  it('each event type keeps only its newest handler, per module', () => {
    const heard: string[] = [];
    const started = adOperations.startRewardVideo({});
    started.subscribe('onAdClose', () => heard.push('first'));
    started.subscribe('onAdClose', () => heard.push('second'));
    adOperations.startFullVideo({}).subscribe('onAdClose', () => heard.push('full'));
    fakeAdSdk.emit('RewardVideo', 'RewardVideo-onAdClose', {});
    fakeAdSdk.emit('FullScreenVideo', 'FullScreenVideo-onAdClose', {});
    expect(heard).toEqual(['second', 'full']);
    expect(fakeAdSdk.listenerCount('RewardVideo', 'RewardVideo-onAdClose')).toBe(1);
  });

  // Expected calls are lists of arguments: [[{ codeid: 'c' }]] is unpacked to [{ codeid: 'c' }]
  // below, and the empty iOS list means that the native side is not called at all.
  it.each([
    ['android', [[{ codeid: 'c' }]]],
    ['ios', []],
  ] as const)('loadDrawFeedAd on %s', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await adOperations.loadDrawFeedAd({ codeid: 'c' });
    expect(fakeAdSdk.callsOf('loadDrawFeedAd')).toEqual(calls.map(([o]) => o));
  });
});
