/*
 * Exercises the link dispatcher at two levels. The table tests replace the navigator, the picture
 * viewer and the other outlets with recorders that append to one `effects` list, so a single
 * comparison shows which call was made and that no other recorded call came with it. The tests in
 * the app tree render real navigation and read route keys, because the reuse of a screen cannot be
 * seen from call arguments. Both levels read page addresses from the shared `userStore`, which has
 * to be put back after each test.
 */
import { Toast } from '../../kit/overlay/Toast';
import { navigateWith, renderNavigationTree } from '../../testing/navigationTree';
import { marketUrl } from '../config/ConfigReaders';
import { DefaultConfig } from '../config/DefaultConfig';
import { addListener, Events } from '../events';
import { NavHelper } from '../navigation/NavHelper';
import { NavigationService } from '../navigation/NavigationService';
import { SimpleImageViewer } from '../ui/SimpleImageViewer';
import { ShareService } from '../share/ShareService';
import { userStore } from '../store/UserStore';
import { handleBanner, IDENTIFY_TITLE, LINK_TYPES, type LinkAction } from './handleBanner';
import { UNSUPPORTED_LINK_TEXT } from './unsupported';

/**
 * Builds on the defaults and not on the current configuration, so calls do not add up:
 * `setConfig({})` leaves none of the `PAGES` addresses behind.
 */
const setConfig = (extra: Record<string, unknown>) =>
  userStore.setConfig({ ...DefaultConfig, ...extra });

/**
 * `new_coming_submit_url` carries a query on purpose, so that its table row proves the appended
 * parameter is joined with "&". The fixed `market_url` keeps the market row independent of the
 * clock.
 */
const PAGES = {
  shop_url: 'https://h.example/identify',
  submitProductUrl: 'https://h.example/submit-product',
  new_coming_submit_url: 'https://h.example/new?from=app',
  market_url: 'https://h.example/market',
};

// The user id is cleared as well, since the table's setup signs in user 77 and the store outlives
// the test.
afterEach(() => {
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
  userStore.setUserInfoSync({ id: undefined });
});

describe('the type table', () => {
  let effects: unknown[][];
  let toast: jest.SpyInstance;
  let tabSwitches: { remove(): void };

  beforeEach(() => {
    // The recorders look up the variable at call time, so a new array for each test is enough to
    // forget the effects of the previous one.
    effects = [];
    const record =
      (kind: string) =>
      (...args: unknown[]) => {
        // A call is kept as its kind followed by its arguments: opening user 4 is stored as
        // `['push', { routeName: 'User', params: { id: 4 } }]`.
        effects.push([kind, ...args]);
      };
    // The spies sit on the navigator itself, so helpers such as `toTopic`, `toShop` and
    // `goodsList` run for real and their parameters are checked too. Only `main`, `createDynamic`
    // and `createGoods` are cut off at the helper.
    jest.spyOn(NavigationService, 'navigate').mockImplementation(record('navigate'));
    jest.spyOn(NavigationService, 'push').mockImplementation(record('push'));
    jest.spyOn(NavHelper, 'main').mockImplementation(record('main'));
    jest.spyOn(NavHelper, 'createDynamic').mockImplementation(record('createDynamic'));
    jest.spyOn(NavHelper, 'createGoods').mockImplementation(record('createGoods'));
    jest.spyOn(SimpleImageViewer, 'render').mockImplementation(record('image'));
    jest
      .spyOn(ShareService, 'launchMiniProgram')
      .mockImplementation(record('miniProgram') as never);
    // Switching the index tab is an event and not a method call, so a listener takes the place of
    // a spy to bring it into the same list.
    tabSwitches = addListener(Events.SwitchIndexTab, record('event'));
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    setConfig(PAGES);
    // 77 is the id the `my` row expects, although its link carries `target_id` 5: that type opens
    // the signed-in user's own page.
    void userStore.setUserInfoSync({ id: 77 });
  });
  // Restoring mocks does not touch event listeners. One left behind would write to the same
  // `effects` variable, and the next tab switch would be recorded twice.
  afterEach(() => tabSwitches.remove());

  const fromComment = { commentId: 5 };
  // `toEqual` treats an undefined property as absent, so a row names just the parameters that have
  // a value, even though the handler passes the others along as undefined.
  const web = (params: Record<string, unknown>) => ['push', { routeName: 'CustomWebView', params }];

  // Each row gives the type, a link and the one effect it must have. Several rows carry a
  // competing value to fix which one wins: `topic` prefers `target_id_str` to the title, and for
  // `newComingDetail` the `id` 'r2' in `extParams` replaces 'r1'. `identify` and `submitProduct`
  // generate a page id at each call, hence the match on any number, while `submitNewComing` and
  // `market` pass none.
  it.each<[string, LinkAction, unknown[]]>([
    [
      'url',
      {
        type: 'url',
        target_id: 7,
        url: 'https://h.example/p',
        title: 'T',
        share: false,
        full: true,
      },
      web({ id: 7, url: 'https://h.example/p', title: 'T', hasShare: false, full: true }),
    ],
    [
      'bigImage',
      { type: 'bigImage', url: 'https://h.example/a.png' },
      ['image', { source: { uri: 'https://h.example/a.png', priority: 'normal' } }],
    ],
    [
      'post',
      { type: 'post', target_id: 3, extParams: { fromComment } },
      ['push', { routeName: 'PostDetail', params: { id: 3, fromComment } }],
    ],
    ['my', { type: 'my', target_id: 5 }, ['navigate', { routeName: 'My', params: { id: 77 } }]],
    ['user', { type: 'user', target_id: 4 }, ['push', { routeName: 'User', params: { id: 4 } }]],
    [
      'dress',
      { type: 'dress', target_id: 12, extParams: {} },
      ['push', { routeName: 'DressDetail', params: { id: 12 } }],
    ],
    [
      'topic',
      { type: 'topic', target_id: 9, target_id_str: '汉服日常', title: '标题' },
      ['navigate', { routeName: 'Topic', params: { id: 9, topic: '汉服日常' } }],
    ],
    ['message', { type: 'message' }, ['navigate', { routeName: 'Message' }]],
    [
      'messageList',
      { type: 'messageList', title: 'like_and_follow' },
      [
        'navigate',
        { routeName: 'MessageList', params: { tab: 'like_and_follow', id: 'like_and_follow' } },
      ],
    ],
    [
      'group',
      { type: 'group', target_id: 8 },
      ['navigate', { routeName: 'GroupDetail', params: { id: 8 } }],
    ],
    [
      'messageDialog',
      { type: 'messageDialog', target_id: 2, title: 'ann' },
      ['navigate', { routeName: 'MessageDialog', params: { id: 2, username: 'ann' } }],
    ],
    ['newComing', { type: 'newComing', target_id: 1 }, ['push', { routeName: 'ProductMain' }]],
    [
      'sku',
      { type: 'sku', target_id_str: 'h1', extParams: { fromComment } },
      ['navigate', { routeName: 'ProductChannel', params: { id: 'h1', fromComment } }],
    ],
    [
      'shop',
      { type: 'shop', target_id_str: 's1' },
      ['navigate', { routeName: 'Shop', params: { id: 's1' } }],
    ],
    [
      'newComingDetail',
      { type: 'newComingDetail', target_id_str: 'r1', extParams: { id: 'r2' } },
      ['navigate', { routeName: 'ProductDetail', params: { id: 'r2' } }],
    ],
    ['home', { type: 'home', params: { tab: 'Home' } }, ['main', { tab: 'Home' }]],
    ['indexTab', { type: 'indexTab', target_id_str: 'Discovery' }, ['event', { tab: 'Discovery' }]],
    [
      'DressAdd',
      { type: 'DressAdd', title: '#穿搭#', community_id: 2 },
      ['createDynamic', { topic: '#穿搭#', community: { id: 2 } }],
    ],
    [
      'identify',
      { type: 'identify' },
      web({ id: expect.any(Number), url: PAGES.shop_url, title: IDENTIFY_TITLE }),
    ],
    ['feedback', { type: 'feedback' }, ['navigate', { routeName: 'Feedback' }]],
    [
      'submitProduct',
      { type: 'submitProduct' },
      web({ id: expect.any(Number), url: PAGES.submitProductUrl, title: '提交物品' }),
    ],
    [
      'submitNewComing',
      { type: 'submitNewComing', params: { communityId: 3 } },
      web({ url: 'https://h.example/new?from=app&communityId=3', title: '提交上新' }),
    ],
    [
      'goodsDetail',
      { type: 'goodsDetail', target_id_str: 'tr9' },
      ['push', { routeName: 'GoodsDetail', params: { id: 'tr9' } }],
    ],
    [
      'goodsList',
      { type: 'goodsList', target_id_str: 'h1' },
      ['navigate', { routeName: 'GoodsList', params: { productId: 'h1' } }],
    ],
    [
      'buyingList',
      { type: 'buyingList', target_id_str: 'h1' },
      ['push', { routeName: 'BuyingList', params: { id: 'h1' } }],
    ],
    [
      'createGoods',
      { type: 'createGoods', params: { productId: 'h1', communityId: 2 } },
      ['createGoods', { productId: 'h1', communityId: 2 }],
    ],
    [
      'communityIndex',
      { type: 'communityIndex', target_id: 6 },
      ['navigate', { routeName: 'CommunityIndex', params: { id: 6, community: { id: 6 } } }],
    ],
    ['market', { type: 'market' }, web({ url: PAGES.market_url, title: 'Lomix集市' })],
    [
      'launchMiniProgram',
      { type: 'launchMiniProgram', params: { userName: 'gh_1', path: 'pages/a' } },
      ['miniProgram', { userName: 'gh_1', path: 'pages/a' }],
    ],
    ['focus', { type: 'focus' }, ['main', { tab: 'Focus' }]],
  ])('%s', (_type, action, effect) => {
    handleBanner(action);
    // The effect is wrapped in a list of one, so a handler that navigates twice fails as surely as
    // one that does nothing. The toast is not part of `effects` and needs its own check.
    expect(effects).toEqual([effect]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('covers exactly the thirty link types', () => {
    // The list is taken from the keys of the handler map, so adding or removing a type changes
    // this number. The table above has one row for each of the thirty, and a new type needs a row
    // there too.
    expect(LINK_TYPES).toHaveLength(30);
  });

  // Two checks are covered. A missing type and the number 5 stop at the test for a string; 'video'
  // and the prototype names are strings, but the map has no such key. An absent action counts as
  // one without a type.
  it.each<[string, LinkAction | null | undefined]>([
    ['an unlisted type', { type: 'video', target_id: 1 }],
    ['no type', { target_id: 1 }],
    ['a type that is not text', { type: 5 as unknown as string }],
    ['a name every object has', { type: 'constructor' }],
    ['a name of the object prototype', { type: 'toString' }],
    ['"__proto__"', { type: '__proto__' }],
    ['no action at all', undefined],
    ['null', null],
  ])('%s shows the unknown-type toast and opens nothing', (_name, action) => {
    expect(() => handleBanner(action)).not.toThrow();
    expect(toast).toHaveBeenCalledWith(UNSUPPORTED_LINK_TEXT, 2000);
    expect(effects).toEqual([]);
  });

  it('topic falls back to the title when the link has no topic name', () => {
    // An empty name must count as missing, which is why the handler chooses with `||`: `??` would
    // keep the '' and open the topic without a name.
    handleBanner({ type: 'topic', target_id: 9, target_id_str: '', title: '标题' });
    expect(effects).toEqual([
      ['navigate', { routeName: 'Topic', params: { id: 9, topic: '标题' } }],
    ]);
  });

  it('DressAdd without a community preselects none', () => {
    handleBanner({ type: 'DressAdd', title: '#穿搭#' });
    // An undefined `community` would still pass this comparison, but a community object with an
    // undefined id would not, and that is the result the handler's condition prevents.
    expect(effects).toEqual([['createDynamic', { topic: '#穿搭#' }]]);
  });

  it('submitNewComing without params sends an empty communityId', () => {
    setConfig({ new_coming_submit_url: 'https://h.example/new' });
    // The parameter stays in the address with an empty value when there is nothing to send. This
    // address has no query yet, so it is joined with "?", unlike the one in the table.
    handleBanner({ type: 'submitNewComing' });
    expect(effects).toEqual([
      web({ url: 'https://h.example/new?communityId=', title: '提交上新' }),
    ]);
  });

  it('market without a configured address opens the built-in page with a fresh time', () => {
    setConfig({});
    // The clock moves from 1000 to 2000 between two dispatches; an address computed once, when the
    // handler map is built, would give the same time twice.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    handleBanner({ type: 'market' });
    now.mockReturnValue(2000);
    handleBanner({ type: 'market' });
    const urls = effects.map((e) => (e[1] as { params: { url: string } }).params.url);
    // Both sides come from `marketUrl`, so this proves only that the time is read at each
    // dispatch. The pattern that follows checks the shape of the address on its own.
    expect(urls).toEqual([marketUrl({}, 1000), marketUrl({}, 2000)]);
    expect(urls[0]).toMatch(/^http.*\?t=1000$/);
  });

  describe('web addresses', () => {
    // Besides foreign schemes the list holds near misses of a web address: no scheme, a leading
    // space, which is not trimmed away, and no host between the slashes.
    it.each([
      'javascript:alert(1)',
      'file:///data/data/app/shared_prefs/x.xml',
      'intent://scan/#Intent;scheme=zxing;end',
      'lomix://open?data=1',
      'data:text/html,<b>x</b>',
      '//h.example/p',
      ' https://h.example/p',
      'https:///p',
      '',
      undefined,
    ])('a url link to %p is refused with the unknown-type toast', (url) => {
      handleBanner({ type: 'url', url, target_id: 1 });
      expect(effects).toEqual([]);
      expect(toast).toHaveBeenCalledWith(UNSUPPORTED_LINK_TEXT, 2000);
    });

    // A refused picture is silent, whereas a refused `url` link shows the toast. The scheme is
    // matched without regard to case and the address goes to the viewer unchanged. The number 5
    // stands for a payload that does not keep to the declared type.
    it.each<[unknown, boolean]>([
      ['http://h.example/a.png', true],
      ['HTTPS://h.example/a.png?w=1#x', true],
      ['javascript:alert(1)', false],
      ['data:image/png;base64,iVBORw0KGgo=', false],
      ['file:///sdcard/DCIM/a.png', false],
      ['intent://view/#Intent;scheme=lomix;end', false],
      ['//h.example/a.png', false],
      ['', false],
      [undefined, false],
      [5, false],
    ])('a bigImage link to %p reaches the picture viewer: %p', (url, opens) => {
      handleBanner({ type: 'bigImage', url: url as string });
      expect(effects).toEqual(
        opens ? [['image', { source: { uri: url, priority: 'normal' } }]] : [],
      );
      expect(toast).not.toHaveBeenCalled();
    });

    it.each(['http://h.example', 'HTTPS://h.example/p?a=1#x'])('%p opens', (url) => {
      // Without `target_id`, title or share flag these parameters are undefined, so the address is
      // all that remains to compare.
      handleBanner({ type: 'url', url });
      expect(effects).toEqual([web({ url })]);
    });

    it.each([
      ['identify', 'shop_url'],
      ['submitProduct', 'submitProductUrl'],
      ['submitNewComing', 'new_coming_submit_url'],
      ['market', 'market_url'],
    ])('%s with a configured address of another scheme is refused', (type, key) => {
      // The address is set, so it is not taken for a switched-off page: it travels on to the page
      // opener, which refuses it with the toast. The closing `//` would turn the query appended by
      // `submitNewComing` into a script comment, so the text stays a complete script for that type
      // as well.
      setConfig({ [key]: 'javascript:alert(1)//' });
      handleBanner({ type });
      expect(effects).toEqual([]);
      expect(toast).toHaveBeenCalledWith(UNSUPPORTED_LINK_TEXT, 2000);
    });

    // An unset page is a choice of the configuration and not a broken link, hence no toast; text
    // of blanks alone counts as unset. The `market` rows use null and '' because a missing key
    // there means the built-in page.
    it.each([
      ['identify', 'shop_url', undefined],
      ['identify', 'shop_url', null],
      ['submitProduct', 'submitProductUrl', undefined],
      ['submitProduct', 'submitProductUrl', ''],
      ['submitNewComing', 'new_coming_submit_url', undefined],
      ['submitNewComing', 'new_coming_submit_url', '  '],
      ['market', 'market_url', null],
      ['market', 'market_url', ''],
    ])('%s with %s %p does nothing and says nothing', (type, key, value) => {
      // The key is written after the defaults, so even an undefined value replaces a default
      // address.
      userStore.setConfig({ ...DefaultConfig, [key]: value });
      handleBanner({ type });
      expect(effects).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    });
  });
});

describe('web pages in the app tree', () => {
  // Reads the keys of the open web pages, which the navigator uses to tell one screen from
  // another. Without a root state the list is empty.
  const webViews = () =>
    (NavigationService.getNavigator().getRootState()?.routes ?? [])
      .filter((route) => route.name === 'CustomWebView')
      .map((route) => route.key);

  beforeEach(async () => {
    setConfig(PAGES);
    // The spies of the previous group are restored by now, so these links go through the real
    // navigator and need a rendered tree.
    await renderNavigationTree();
  });

  it('url links with the same target_id share one screen; without one each opens its own', async () => {
    const page = { type: 'url', url: 'https://h.example/p' };
    await navigateWith(() => handleBanner({ ...page, target_id: 7 }));
    await navigateWith(() => handleBanner({ ...page, target_id: 7 }));
    expect(webViews()).toEqual(['CustomWebView-7']);
    // No `target_id` means no key to share: the two further links add a screen each to the one for
    // id 7, which makes three different keys.
    await navigateWith(() => handleBanner(page));
    await navigateWith(() => handleBanner(page));
    expect(new Set(webViews()).size).toBe(3);
  });

  it.each(['identify', 'submitProduct'])('%s opens a new screen every time', async (type) => {
    // Both in the same millisecond: the page ids must still differ.
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    // Both links go out within one navigation step, so neither can rely on the other's screen
    // being settled first.
    await navigateWith(() => {
      handleBanner({ type });
      handleBanner({ type });
    });
    // Equal page ids would give equal keys, and the second link would land on the first screen, as
    // it does for `target_id` 7 above.
    expect(new Set(webViews()).size).toBe(2);
  });
});
