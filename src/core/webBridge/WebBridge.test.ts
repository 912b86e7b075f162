/*
 * Feeds JSON message texts to `handleBridgeMessage` with a fake host and checks which take effect
 * for which sender. The gallery and reward-video calls are replaced by spies that resolve at once,
 * so a case sees whether the bridge made the call and what it then handed to `host.answer`. Those
 * answers arrive after the handler has returned, so the case waits for them before asserting.
 */
import { GlobalActions } from '../actions';
import { RewardVideoService } from '../ad';
import { Settings } from '../config';
import { handleBridgeMessage, type BridgeSender, type WebBridgeHost } from './WebBridge';

const PAGE = 'https://m.lomix.example/activity?id=3';

function fakeHost(): jest.Mocked<WebBridgeHost> {
  return {
    answer: jest.fn(),
    openShareSheet: jest.fn(),
    setBackParams: jest.fn(),
    back: jest.fn(),
    rememberOnShare: jest.fn(),
    rememberOnClose: jest.fn(),
    setWebViewOptions: jest.fn(),
    reload: jest.fn(),
    setTitle: jest.fn(),
    setShare: jest.fn(),
    toastOpenNotification: jest.fn(),
  };
}

/**
 * Answers are sent from `then` callbacks, so the microtask queue must turn a few times before
 * `host.answer` records them.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let save: jest.SpyInstance;
let reward: jest.SpyInstance;

// The host of `PAGE` is a subdomain of this `webDomain`; `restoreAllMocks` later puts back the
// setting as well as both spies.
beforeEach(() => {
  jest.replaceProperty(Settings, 'webDomain', 'lomix.example');
  save = jest.spyOn(GlobalActions, 'saveImageToLocal').mockResolvedValue({} as never);
  reward = jest.spyOn(RewardVideoService, 'startRewardVideo').mockResolvedValue({ ok: 1 } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('the gallery and reward-video methods', () => {
  const downloadImage = { method: 'downloadImage', data: { url: 'https://img.example/a.png' } };
  const startRewardVideo = { method: 'startRewardVideo', data: { codeId: 1 } };

  it.each<[string, BridgeSender, boolean]>([
    ['the trusted https page', { url: PAGE, mainFrameUrl: PAGE }, true],
    ['the trusted page before the main frame reported', { url: PAGE }, true],
    [
      'the same host over http',
      { url: 'http://m.lomix.example/a', mainFrameUrl: 'http://m.lomix.example/a' },
      false,
    ],
    [
      'another host',
      { url: 'https://evil.example/', mainFrameUrl: 'https://evil.example/' },
      false,
    ],
    [
      'a frame of another site inside the trusted page',
      { url: 'https://ads.example/f', mainFrameUrl: PAGE },
      false,
    ],
    [
      'a trusted frame inside another site',
      { url: PAGE, mainFrameUrl: 'https://evil.example/' },
      false,
    ],
  ])('from %s run: %s', async (_name, sender, honoured) => {
    const host = fakeHost();
    // Without a `callback` the bridge would drop both messages even for an honoured sender; `d`
    // and `r` also tell the answers apart.
    handleBridgeMessage(JSON.stringify({ ...downloadImage, callback: 'd' }), sender, host);
    handleBridgeMessage(JSON.stringify({ ...startRewardVideo, callback: 'r' }), sender, host);
    await flush();

    expect(save).toHaveBeenCalledTimes(honoured ? 1 : 0);
    expect(reward).toHaveBeenCalledTimes(honoured ? 1 : 0);
    const origin = new URL(sender.url).origin;
    expect(host.answer.mock.calls).toEqual(
      honoured
        ? [
            ['d', { code: 0 }, origin],
            ['r', { ok: 1 }, origin],
          ]
        : [],
    );
  });

  it('leaves share and the allowed web view options open to any page', () => {
    const host = fakeHost();
    const sender = { url: 'https://evil.example/', mainFrameUrl: 'https://evil.example/' };
    handleBridgeMessage(JSON.stringify({ method: 'share' }), sender, host);
    handleBridgeMessage(
      JSON.stringify({ method: 'setWebViewOptions', data: { bounces: false, userAgent: 'x' } }),
      sender,
      host,
    );
    expect(host.openShareSheet).toHaveBeenCalledTimes(1);
    // `bounces` passes the option filter, while `userAgent` from the same message is left out.
    expect(host.setWebViewOptions).toHaveBeenCalledWith({ bounces: false });
  });
});
