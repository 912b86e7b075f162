/*
 * Runs the share operations, reached through `GlobalActions` and `ShareService`, between two faked
 * edges: a test server that answers the card request and a fake share module that records its
 * calls and gives back a preset answer. A test sets those answers first, runs one operation, then
 * compares the recorded calls, the logged events or the toasts. The fakes and spies are shared by
 * the whole file, so they are set up afresh before each test.
 */
import { Toast } from '../../kit/overlay';
import { fakeShareSdk } from '../../testing/fakeShareSdk';
import { envelope, TestServer } from '../../testing/TestServer';
import { EventLogger } from '../analytics';
import { GlobalActions } from '../actions/GlobalActions';
import { ShareService } from './ShareService';

const server = new TestServer();
const INFO = '/lomix/v1/share/access/info';
let log: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
// The spies have to be made again for each test because `restoreAllMocks` takes them off
// afterwards. Their empty bodies keep events, toasts and the warnings of a refused launch from
// reaching the real code.
beforeEach(() => {
  server.reset();
  fakeShareSdk.reset();
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const CARD = { content: 'c', image: 'https://i/a.jpg', url: 'https://l', title: 't' };

describe('share', () => {
  // Only platform 2 together with a non-empty path gives a mini-program card. The link rows expect
  // exactly `CARD`, so a `path` or `mpid` that slipped into a link card would fail them.
  it.each([
    [
      'WeChat friends with a path: a mini-program card',
      2,
      { path: 'pages/p', mpid: 'gh_1' },
      ['shareToMiniProgram', { ...CARD, path: 'pages/p', mpid: 'gh_1' }, 2],
    ],
    ['WeChat friends without a path: a link card', 2, { path: '' }, ['share', CARD, 2]],
    ['Moments with a path: a link card', 3, { path: 'pages/p', mpid: 'gh_1' }, ['share', CARD, 3]],
    ['QQ with a path: a link card', 0, { path: 'pages/p' }, ['share', CARD, 0]],
  ] as const)('%s', async (_name, platform, extra, call) => {
    await GlobalActions.share(platform, { id: 1, category: 'dress', ...CARD, ...extra });
    expect(fakeShareSdk.calls).toEqual([call]);
  });

  // The event depends on the category being exactly "dress", and on code 200 before that: the
  // dress row with -1 logs nothing.
  it.each([
    ['a shared dress logs DynamicShareSuccess', 'dress', 200, 'DynamicShareSuccess'],
    ['a shared user logs ShareSuccess', 'User', 200, 'ShareSuccess'],
    ['a cancelled share logs nothing', 'dress', -1, undefined],
    ['a failed share logs nothing', 'post', 3, undefined],
  ])('%s', async (_name, category, code, event) => {
    fakeShareSdk.answer = { code, message: 'm' };
    // A refused or cancelled share still resolves with the module's answer; only a throwing module
    // rejects.
    await expect(GlobalActions.share(4, { id: 8, category, ...CARD })).resolves.toEqual({
      code,
      message: 'm',
    });
    // The whole call list is compared, so a second log of the same share would fail too. `type` is
    // the platform, here 4.
    expect(log.mock.calls).toEqual(event ? [[event, { target_id: 8, category, type: 4 }]] : []);
  });

  it('rejects when the module throws', async () => {
    fakeShareSdk.throwing = new Error('no WeChat');
    await expect(GlobalActions.share(2, CARD)).rejects.toThrow('no WeChat');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('fetchShareInfo', () => {
  it('asks for the card by category and id and keeps its text fields only', async () => {
    // `content` is dropped as a number, `image` as null and `x` because it is not a card field,
    // which leaves three of the six.
    server.on('GET', INFO, {
      json: envelope({
        title: 't',
        content: 5,
        image: null,
        url: 'https://l',
        mapp_url: 'p',
        x: 1,
      }),
    });
    const answer = await GlobalActions.fetchShareInfo(9, 'post');
    expect(answer).toMatchObject({ code: 0 });
    expect(answer.data).toEqual({ title: 't', url: 'https://l', mapp_url: 'p' });
    // The id goes in as the number 9 and is compared as text, since a query string carries only
    // text.
    expect(Object.fromEntries(server.last().query)).toEqual({
      target_type: 'post',
      target_id: '9',
    });
  });

  it.each([
    ['no data', envelope()],
    ['data that is a list', envelope([{ title: 't' }])],
    ['data that is text', envelope('card')],
  ])('rejects an answer with %s', async (_name, json) => {
    server.on('GET', INFO, { json });
    await expect(GlobalActions.fetchShareInfo(9, 'post')).rejects.toThrow('no share card');
  });
});

describe('ShareService', () => {
  const request = { id: 3, category: 'dress', title: 'own title', content: 'own text' };

  it('shares the server card, cropped, with the given texts where the card has none', async () => {
    server.on('GET', INFO, {
      json: envelope({
        image: 'https://oss.example/a.jpg',
        url: 'https://l',
        mapp_url: 'pages/d',
        mpid: 'gh_2',
      }),
    });
    await ShareService.shareRequest(2, request);
    // `mapp_url` arrives at the module as `path`, and with platform 2 that selects the
    // mini-program call.
    const [[op, card, platform]] = fakeShareSdk.calls as [
      [string, Record<string, unknown>, number],
    ];
    expect([op, platform]).toEqual(['shareToMiniProgram', 2]);
    expect(card).toMatchObject({
      title: 'own title',
      content: 'own text',
      url: 'https://l',
      path: 'pages/d',
      mpid: 'gh_2',
    });
    expect(card.image).toMatch(/^https:\/\/oss\.example\/a\.jpg\?x-oss-process=.*400/);
  });

  // The cancelled answer carries a message as well, so its empty toast list shows that the code
  // decides, not a missing text.
  it.each([
    ['success', { code: 200, message: 'ok' }, ['分享成功 🎉']],
    ['cancelled', { code: -1, message: 'cancel' }, []],
    ['failed', { code: 5, message: '未安装微信' }, ['未安装微信']],
  ])('share toasts the result when %s', async (_name, answer, toasts) => {
    server.on('GET', INFO, { json: envelope({ title: 'card title' }) });
    fakeShareSdk.answer = answer;
    await expect(ShareService.share(3, request)).resolves.toEqual(answer);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The fallback works field by field: the title comes from the card, the content from the
    // request.
    expect(fakeShareSdk.calls[0][1]).toMatchObject({ title: 'card title', content: 'own text' });
  });

  it('a failed card request rejects and shares nothing', async () => {
    // The rejection carries the server's code 404, so it comes from the request itself and not
    // from the "no share card" check, whose error has no code.
    server.on('GET', INFO, { json: { code: 404, message: '内容不存在' } });
    await expect(ShareService.share(3, request)).rejects.toMatchObject({ code: 404 });
    expect(fakeShareSdk.calls).toEqual([]);
  });

  // A link's extra keys such as `token` must not reach the module. Type 9 is outside 0, 1 and 2,
  // so it is left out while the launch still goes ahead.
  it.each([
    [
      'passes only the launch fields',
      { userName: 'gh_1', path: 'pages/a', miniProgramType: 2, token: 'secret', extData: {} },
      { userName: 'gh_1', path: 'pages/a', miniProgramType: 2 },
    ],
    [
      'drops an unknown program type',
      { userName: 'gh_1', miniProgramType: 9 },
      { userName: 'gh_1' },
    ],
    ['launches nothing without a program id', { path: 'pages/a' }, undefined],
    ['launches nothing without parameters', undefined, undefined],
  ])('launchMiniProgram %s', async (_name, params, launched) => {
    fakeShareSdk.launchAnswer = 'launched';
    const answer = await GlobalActions.launchMiniProgram(params);
    expect(fakeShareSdk.calls).toEqual(launched ? [['launchMiniProgram', launched]] : []);
    expect(answer).toBe(launched ? 'launched' : undefined);
  });
});

describe('parseShareImage', () => {
  const avatar = { author: { avatar: 'https://a/me.png' } };
  // Each row fails one step earlier in the order than the next: "c.jpg" does not start with
  // "http", so the first image is taken; an empty list leads on to the avatar; "/me.png" leads to
  // the fallback.
  it.each([
    [
      'a video with an http cover',
      { is_video: true, cover_url: 'https://c.jpg', images: ['https://i.jpg'] },
      'https://c.jpg',
    ],
    [
      'a video without an http cover falls to its images',
      { is_video: true, cover_url: 'c.jpg', images: ['https://i.jpg'], ...avatar },
      /^https:\/\/i\.jpg\?x-oss-process=.*400/,
    ],
    [
      'no images: the author avatar',
      { is_video: true, cover_url: '', images: [], ...avatar },
      'https://a/me.png',
    ],
    ['a non-http avatar: the fallback', { author: { avatar: '/me.png' } }, 'fb'],
    ['no post: the fallback', undefined, 'fb'],
  ])('%s', (_name, post, expected) => {
    const image = GlobalActions.parseShareImage(post, 'fb');
    // Only a picture from `images` gets the crop parameters and needs a pattern; a cover, an
    // avatar and the fallback come back unchanged.
    if (expected instanceof RegExp) expect(image).toMatch(expected);
    else expect(image).toBe(expected);
  });
});
