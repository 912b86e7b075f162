/*
 * Checks the navigation helpers at three depths. The first block stubs
 * `NavigationService.navigate` and `push` and compares the target a jump hands over. The second
 * renders a navigation tree and reads the root keys, the current page and its parameters after
 * real jumps. The third answers the profile request from a test server and watches whether the
 * phone-binding gate lets the user on to an editor. The blocks share the global `userStore`: its
 * configuration is put back after each test, its user info by the gate block itself.
 */
import { runInAction } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import {
  navigateWith,
  renderNavigationTree,
  rootKeys,
  settleNavigation,
} from '../../testing/navigationTree';
import { envelope, TestServer } from '../../testing/TestServer';
import { DefaultConfig } from '../config/DefaultConfig';
import * as links from '../links/handleBanner';
import { userStore } from '../store/UserStore';
import { NavHelper } from './NavHelper';
import { NavigationService, type NavigationTarget, pushKey } from './NavigationService';
import type { TabName } from './routes';

/**
 * Spreads over the defaults, so a case names just the keys it changes; an explicit `null` or empty
 * text replaces the default, while `{}` leaves the default in force.
 */
const setConfig = (extra: Record<string, unknown>) =>
  userStore.setConfig({ ...DefaultConfig, ...extra });

// Spies sit on shared objects and would outlive their test. Without the restore, the stubs of the
// first block would swallow the real jumps that the tree tests depend on.
afterEach(() => {
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

describe('named jumps', () => {
  let navigate: jest.SpyInstance;
  let push: jest.SpyInstance;

  // Installed anew for each test because the restore above removes them. With empty
  // implementations no navigator is needed, so this block renders nothing.
  beforeEach(() => {
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  });

  // The categories steer `distribute`: 'dress' goes to DressDetail, anything else to PostDetail.
  const post = { id: 12, category: 'dress', title: 't' };
  const text = { id: 13, category: 'post' };
  const user = { id: 3, username: 'ann' };
  const item = { hash_id: 'h1', name: 'skirt' };
  const group = { id: 8, name: 'g' };
  const goods = { tr_id: 'tr9', price: 5 };
  // One shared function, because functions are compared by identity: an equal-looking arrow
  // written separately in the expected target would not match.
  const onComplete = () => {};

  // The jump is wrapped in a function so that it runs inside the test, after the spies are in
  // place, and not while the table is being built.
  type Row = [string, () => void, NavigationTarget];

  // Jumps that must go through `navigate`. The comparison treats a property holding undefined like
  // an absent one, so `{ routeName: 'Search' }` also matches a target whose `params` is undefined.
  it.each<Row>([
    ['search', () => NavHelper.search(), { routeName: 'Search' }],
    [
      'searchSku',
      () => NavHelper.searchSku({ shopId: 'sh' }),
      { routeName: 'SearchSku', params: { shopId: 'sh' } },
    ],
    [
      'productDetail',
      () => NavHelper.productDetail({ hash_id: 'r1', title: 'x' }),
      { routeName: 'ProductDetail', params: { id: 'r1' } },
    ],
    [
      'messageDialog',
      () => NavHelper.messageDialog(user),
      { routeName: 'MessageDialog', params: { id: 3, username: 'ann' } },
    ],
    [
      'messageDialog about goods',
      () => NavHelper.messageDialog(user, { goodsId: 'tr9', goods }),
      { routeName: 'MessageDialog', params: { id: 3, username: 'ann', goodsId: 'tr9', goods } },
    ],
    ['userGroup', () => NavHelper.userGroup(user), { routeName: 'UserGroup', params: { id: 3 } }],
    ['createStory', () => NavHelper.createStory(), { routeName: 'StoryCreate' }],
    ['feedback', () => NavHelper.feedback(), { routeName: 'Feedback' }],
    [
      'productChannelSelector',
      () => NavHelper.productChannelSelector({ community_id: 2, onChange: onComplete }),
      { routeName: 'ProductChannelSelector', params: { community_id: 2, onChange: onComplete } },
    ],
    ['recommendFriend', () => NavHelper.recommendFriend(), { routeName: 'RecommendFriend' }],
    [
      'goodsList',
      () => NavHelper.goodsList({ productId: 'h1', product: item }),
      { routeName: 'GoodsList', params: { productId: 'h1', product: item } },
    ],
    ['bindPhone', () => NavHelper.bindPhone(), { routeName: 'BindPhone' }],
    [
      'toCommunityIndex',
      () => NavHelper.toCommunityIndex({ id: 4, name: 'c' }, { loaded: true }),
      {
        routeName: 'CommunityIndex',
        params: { id: 4, community: { id: 4, name: 'c' }, loaded: true },
      },
    ],
    [
      'toWardrobe',
      () => NavHelper.toWardrobe({ id: 3 }),
      { routeName: 'Wardrobe', params: { id: 3 } },
    ],
    [
      'toWardrobeManage',
      () => NavHelper.toWardrobeManage({ id: 3 }),
      { routeName: 'WardrobeManage', params: { id: 3 } },
    ],
    [
      'toWardrobeRecruit',
      () => NavHelper.toWardrobeRecruit({ data: item }),
      { routeName: 'WardrobeRecruit', params: { data: item } },
    ],
    ['changeAvatarFrame', () => NavHelper.changeAvatarFrame(), { routeName: 'UserAvatarFrame' }],
    ['toShop', () => NavHelper.toShop({ id: 'sh' }), { routeName: 'Shop', params: { id: 'sh' } }],
    ['toShopList', () => NavHelper.toShopList(), { routeName: 'ShopList' }],
    [
      'toTopicSelector',
      () => NavHelper.toTopicSelector({ selected: [], onComplete }),
      { routeName: 'TopicSelector', params: { selected: [], onComplete } },
    ],
    [
      'toAtModal',
      () => NavHelper.toAtModal({ onSelectItem: onComplete }),
      { routeName: 'AtModal', params: { onSelectItem: onComplete } },
    ],
    [
      'toTopic',
      () => NavHelper.toTopic({ id: 5, topic: '汉服' }),
      { routeName: 'Topic', params: { id: 5, topic: '汉服' } },
    ],
    ['toCommunityList', () => NavHelper.toCommunityList(), { routeName: 'CommunityList' }],
  ])('%s navigates', (_name, jump, target) => {
    jump();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(target);
    expect(push).not.toHaveBeenCalled();
  });

  // Jumps that must go through `push`, with the key `pushKey` derives for the target in the last
  // column. A numeric id appears bare (`User-3`), a text id in quotes (`GoodsDetail-"tr9"`), a
  // target without an id gets a generated `id-` key, and a key given by the caller is used as it
  // is. A string in that column has to occur within the key; the regular expression has to match
  // it.
  it.each<[string, () => void, NavigationTarget, string | RegExp]>([
    [
      'user',
      () => NavHelper.user(user),
      { routeName: 'User', params: { id: 3, author: user } },
      'User-3',
    ],
    [
      'user with a key and parameters of the caller',
      () => NavHelper.user(user, { key: 'User:3:1700', params: { communityId: 4 } }),
      { routeName: 'User', key: 'User:3:1700', params: { id: 3, author: user, communityId: 4 } },
      'User:3:1700',
    ],
    [
      'productMain',
      () => NavHelper.productMain({ community_id: 2 }),
      { routeName: 'ProductMain', params: { community_id: 2 } },
      /^id-\d+$/,
    ],
    [
      'productChannel',
      () => NavHelper.productChannel(item, 'search'),
      { routeName: 'ProductChannel', params: { id: 'h1', product: item, origin: 'search' } },
      'ProductChannel-"h1"',
    ],
    [
      'group',
      () => NavHelper.group(group),
      { routeName: 'GroupDetail', params: { id: 8, group } },
      'GroupDetail-8',
    ],
    [
      'dress',
      () => NavHelper.dress(post, { fromComment: {} }),
      { routeName: 'DressDetail', params: { id: 12, cache: post, fromComment: {} } },
      'DressDetail-12',
    ],
    [
      'post',
      () => NavHelper.post(text),
      { routeName: 'PostDetail', params: { id: 13, cache: text } },
      'PostDetail-13',
    ],
    [
      'distribute of a "dress" post',
      () => NavHelper.distribute(post, { fromComment: {} }),
      { routeName: 'DressDetail', params: { id: 12, cache: post, fromComment: {} } },
      'DressDetail-12',
    ],
    [
      'distribute of a "post" post',
      () => NavHelper.distribute(text),
      { routeName: 'PostDetail', params: { id: 13, cache: text } },
      'PostDetail-13',
    ],
    [
      'distribute of another category',
      () => NavHelper.distribute({ id: 14, category: 'video' }),
      { routeName: 'PostDetail', params: { id: 14, cache: { id: 14, category: 'video' } } },
      'PostDetail-14',
    ],
    [
      'goodsDetail',
      () => NavHelper.goodsDetail('tr9', goods),
      { routeName: 'GoodsDetail', params: { id: 'tr9', goods } },
      'GoodsDetail-"tr9"',
    ],
    [
      'buyingList',
      () => NavHelper.buyingList({ id: 'h1', product: item }),
      { routeName: 'BuyingList', params: { id: 'h1', product: item } },
      'BuyingList-"h1"',
    ],
  ])('%s pushes', (_name, jump, target, key) => {
    jump();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(target);
    // The stubbed `push` derives no key itself, so the recorded target is fed to `pushKey` here.
    // Two targets with the same key stand for the same screen, which the profile test in the tree
    // relies on.
    expect(pushKey(push.mock.calls[0][0])).toMatch(key);
    expect(navigate).not.toHaveBeenCalled();
  });

  // `hasId` turns away a missing record, a missing id and an empty text, and the jump returns
  // silently. The number 0 would count as an id, since the check compares with null and '' and
  // does not test truthiness.
  it.each([
    ['a user without id', () => NavHelper.user({ username: 'ann' })],
    ['a user with an empty id', () => NavHelper.user({ id: '' })],
    ['no user', () => NavHelper.user(undefined)],
    ['a group without id', () => NavHelper.group({ name: 'g' })],
    ['no group', () => NavHelper.group(null)],
  ])('%s opens nothing', (_name, jump) => {
    jump();
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an unknown route or a parameter the route does not take fails the typecheck', () => {
    // The shared setup stubs `navigate` and `push` only; `redirect` needs its own stub because the
    // call below really runs.
    const redirect = jest.spyOn(NavigationService, 'redirect').mockImplementation(() => {});
    // @ts-expect-error an unknown route name
    NavigationService.navigate('Nowhere');
    // @ts-expect-error a parameter of another route
    NavigationService.push({ routeName: 'DressDetail', params: { goodsId: 'tr9' } });
    // @ts-expect-error a parameter of the wrong type
    NavigationService.redirect({ routeName: 'User', params: { id: true } });
    // @ts-expect-error a shop is opened by its hash id, a text
    NavHelper.toShop({ id: 5 });
    // @ts-expect-error the chat takes no community
    NavHelper.messageDialog(user, { community_id: 2 });
    // Only the compiler stands guard: at run time the calls pass unchanged.
    expect(navigate.mock.calls).toEqual([
      ['Nowhere'],
      [{ routeName: 'Shop', params: { id: 5 } }],
      [{ routeName: 'MessageDialog', params: { id: 3, username: 'ann', community_id: 2 } }],
    ]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  it('login resets the stack to Login', () => {
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    NavHelper.login();
    expect(reset).toHaveBeenCalledWith({ routeName: 'Login' });
  });

  it('submitSku hands the link action to the dispatcher', () => {
    // The helper talks to `linkDispatcher`, and the spy sits one step further on, so the test also
    // covers the connection between the two. As the stub does nothing with the action, no screen
    // may open.
    const dispatch = jest.spyOn(links, 'handleBanner').mockImplementation(() => {});
    NavHelper.submitSku();
    expect(dispatch).toHaveBeenCalledWith({ type: 'submitProduct' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('toCommunityIndex hands over a copy the screen may change freely', () => {
    const community = { id: 4, tabs: [{ key: 'hot' }], owner: { id: 1 } };
    NavHelper.toCommunityIndex(community);
    // The stub records the argument by reference, so this is the very object the screen would
    // receive.
    const handed = navigate.mock.calls[0][0].params.community;
    // The three edits reach a field inside an array element, the array's length and a nested
    // object. A shallow copy would share `tabs` and `owner` with the caller, and all of them would
    // show up in `community`.
    handed.tabs[0].key = 'new';
    handed.tabs.push({ key: 'more' });
    handed.owner.id = 2;
    expect(community).toEqual({ id: 4, tabs: [{ key: 'hot' }], owner: { id: 1 } });
  });
});

describe('in the app tree', () => {
  // State of the tab navigator nested in the first root route, which is Main in these tests.
  const mainState = () => NavigationService.getNavigator().getRootState()?.routes[0].state;

  beforeEach(async () => {
    await renderNavigationTree();
  });

  it('main without parameters on the configured tab leaves the tree alone', async () => {
    // The spy has no replacement, so a dispatch would still take effect; it is set after rendering
    // so that start-up actions are not counted. `main` returns early here because it got no
    // parameters and the current page already is the configured tab.
    const dispatch = jest.spyOn(NavigationService.getNavigator(), 'dispatch');
    await navigateWith(() => NavHelper.main());
    expect(dispatch).not.toHaveBeenCalled();
    expect(NavigationService.getCurrentPageName()).toBe('Home');
  });

  // Gives My a parameter and lays a detail screen over the tabs first, so that both the stack and
  // the tab state have something to lose in the reset.
  it('main with parameters rebuilds the tabs on Home with those parameters', async () => {
    await navigateWith(() =>
      NavigationService.navigate({ routeName: 'My', params: { origin: 'x' } }),
    );
    await navigateWith(() =>
      NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }),
    );

    // `tab: 'Focus'` is a parameter for the Home screen. The main tab itself comes from the
    // configuration, which is why the current page is Home and not Focus.
    await navigateWith(() => NavHelper.main({ tab: 'Focus' }));

    // The reset sets the key 'Main' literally, so the exact match holds for a rebuilt tree; tests
    // without a reset match only the beginning of the key.
    expect(rootKeys()).toEqual(['Main']);
    expect(NavigationService.getCurrentPage()).toMatchObject({
      name: 'Home',
      params: { tab: 'Focus' },
    });
    // The other tabs start afresh: My no longer carries what it was opened with.
    await navigateWith(() => NavigationService.navigate('My'));
    expect(NavigationService.getCurrentPage()?.params).toBeUndefined();
  });

  // After the first call Home is already the current page, so the second one shows that given
  // parameters get past the early return of `main`.
  it('a second main replaces the parameters of the first', async () => {
    await navigateWith(() => NavHelper.main({ from: 'login' }));
    await navigateWith(() => NavHelper.main({ tab: 'Focus' }));
    expect(rootKeys()).toEqual(['Main']);
    expect(NavigationService.getCurrentPage()).toMatchObject({
      name: 'Home',
      params: { tab: 'Focus' },
    });
  });

  // A non-empty text is used as the tab name; empty text and null fall back to Home.
  it.each([
    ['"Discovery"', 'Discovery', { defaultOnboarding: 'Discovery' }],
    ['"My"', 'My', { defaultOnboarding: 'My' }],
    ['empty', 'Home', { defaultOnboarding: '' }],
    ['null', 'Home', { defaultOnboarding: null }],
  ])('main with defaultOnboarding %s lands on %s', async (_name, tab, config) => {
    setConfig(config);
    // With a detail screen on top the current page is not the configured tab, so `main` has to
    // reset instead of returning early.
    await navigateWith(() =>
      NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }),
    );

    await navigateWith(() => NavHelper.main());

    expect(rootKeys()).toEqual(['Main']);
    expect(NavigationService.getCurrentPageName()).toBe(tab);
    // The reset adds `params` to the tab route only when `main` received some. A missing nested
    // state would give undefined here and fail the comparison too.
    expect(mainState()?.routes.filter((route) => route.params !== undefined)).toEqual([]);
  });

  it.each<[string, TabName, Record<string, unknown>]>([
    ['"Discovery", on Discovery', 'Discovery', { defaultOnboarding: 'Discovery' }],
    ['empty, on Home', 'Home', { defaultOnboarding: '' }],
  ])('main with defaultOnboarding %s stays put', async (_name, tab, config) => {
    setConfig(config);
    // Moves to the configured tab before the spy is set, so that this jump's own dispatch is not
    // taken for one of `main`.
    await navigateWith(() => NavigationService.navigate(tab));
    const dispatch = jest.spyOn(NavigationService.getNavigator(), 'dispatch');
    await navigateWith(() => NavHelper.main());
    expect(dispatch).not.toHaveBeenCalled();
    expect(NavigationService.getCurrentPageName()).toBe(tab);
  });

  it('user with a fresh key opens another profile; without one it returns to the open one', async () => {
    const ann = { id: 3, username: 'ann' };
    await navigateWith(() => NavHelper.user(ann));
    await navigateWith(() => NavHelper.dress({ id: 12, category: 'dress' }));
    // Without the key this jump would derive `User-3`, which is already in the stack, and go back
    // to it instead of opening a second profile.
    await navigateWith(() => NavHelper.user(ann, { key: 'User:3:1700' }));
    expect(rootKeys()).toEqual([
      expect.stringMatching(/^Main/),
      'User-3',
      'DressDetail-12',
      'User:3:1700',
    ]);

    // The derived key is `User-3` again. It is found below the dress and the second profile, so
    // both of those are dropped and the stack shrinks from four screens to two.
    await navigateWith(() => NavHelper.user(ann));
    await settleNavigation();
    expect(rootKeys()).toEqual([expect.stringMatching(/^Main/), 'User-3']);
    expect(NavigationService.getCurrentPage()).toMatchObject({ params: { id: 3, author: ann } });
  });
});

describe('phone-binding gate', () => {
  const server = new TestServer();
  // The 7 must equal the own id set in `userStore` below, because `verifyMobile` asks for the
  // profile of that id.
  const PROFILE = '/lomix/v2/user/7/profile';
  let navigate: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeAll(() => server.use());
  afterAll(() => server.stop());
  // The server is reset for each test because some cases compare the full list of received
  // requests.
  beforeEach(() => {
    server.reset();
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    runInAction(() => {
      userStore.userInfo = { id: 7, name: 'me' };
    });
  });
  // Once at the end is enough: the setup above writes the user again before each test, also after
  // the one that logs out.
  afterAll(() =>
    runInAction(() => {
      userStore.userInfo = { id: undefined, name: '' };
    }),
  );

  // Without an argument `bind_info` is left out altogether, which the gate treats like a binding
  // without a number.
  const profile = (bindInfo?: Record<string, unknown>) => ({
    json: envelope({ id: 7, ...(bindInfo && { bind_info: bindInfo }) }),
  });

  // Resolves whether the promise succeeds or fails, so a test can wait for a rejecting gate
  // without failing itself.
  const settle = (promise: Promise<unknown>) =>
    promise.then(
      () => ({ ok: true as const }),
      (reason: unknown) => ({ ok: false as const, reason }),
    );

  describe('verifyMobile', () => {
    // The first two rows leave `bindMobileV23` at its default and still expect the binding screen,
    // so they pin down that binding is required unless the configuration turns it off.
    it.each([
      ['the key missing and no binding', {}, undefined],
      ['the key missing and an empty number', {}, { mobile: '' }],
      ['binding required and no number', { bindMobileV23: true }, { wechat: 'w' }],
    ])('with %s sends the user to BindPhone and rejects', async (_name, config, bindInfo) => {
      setConfig(config);
      server.on('GET', PROFILE, profile(bindInfo));

      await expect(NavHelper.verifyMobile()).rejects.toThrow('等待手机号验证');

      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith({ routeName: 'BindPhone' });
    });

    // The profile is fetched even when binding is not required; the flag decides only what a
    // missing number leads to.
    it.each([
      ['binding required and a number', { bindMobileV23: true }, { mobile: '13800000000' }],
      ['binding not required and no number', { bindMobileV23: false }, undefined],
    ])('with %s resolves after fetching the profile', async (_name, config, bindInfo) => {
      setConfig(config);
      server.on('GET', PROFILE, profile(bindInfo));

      await expect(NavHelper.verifyMobile()).resolves.toBeUndefined();

      expect(server.received.map((request) => request.path)).toEqual([PROFILE]);
      expect(navigate).not.toHaveBeenCalled();
    });

    // `verifyMobile` does not catch a failed request, so the caller gets the original failure. The
    // default configuration requires a number, hence the check that a failed fetch is not mistaken
    // for a missing one and sent to BindPhone.
    it.each([
      ['an error envelope', { json: { code: 500, message: '服务器开小差' } }, { code: 500 }],
      ['an HTTP error', { status: 503, json: { message: 'down' } }, { status: 503 }],
    ])('rejects with the failure of %s and opens nothing', async (_name, reply, failure) => {
      server.on('GET', PROFILE, reply);

      await expect(NavHelper.verifyMobile()).rejects.toMatchObject(failure);

      expect(toast).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The id is checked before the request is made; as the method is async, its throw reaches the
    // caller as a rejection.
    it('rejects without a request when nobody is logged in', async () => {
      runInAction(() => {
        userStore.userInfo = { id: undefined, name: '' };
      });
      await expect(NavHelper.verifyMobile()).rejects.toThrow();
      expect(server.received).toHaveLength(0);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  // `as const` keeps the method names as literal types, which lets `NavHelper[jump]` typecheck.
  describe.each([
    ['createDynamic', 'DressAdd', { community: { id: 4 }, topic: '汉服', origin: 'plus' }],
    ['createGoods', 'CreateGoods', { productId: 'h1', communityId: 4 }],
  ] as const)('%s', (jump, routeName, params) => {
    /** Runs the jump and waits until it has acted on the gate's answer. */
    async function run() {
      // The spy calls through and keeps the returned promise, the only handle on the gate, since
      // the jump returns nothing. It works because the gate is looked up on `NavHelper` at the
      // moment of the call.
      const gate = jest.spyOn(NavHelper, 'verifyMobile');
      NavHelper[jump](params);
      expect(gate).toHaveBeenCalledTimes(1);
      await settle(gate.mock.results[0].value);
      // The editor opens in a `then` chained behind the gate's promise, possibly a few microtasks
      // later. `setImmediate` fires after pending microtasks have run, so the assertions see the
      // final calls.
      await new Promise((resolve) => setImmediate(resolve));
    }

    it('opens the editor with its parameters once the gate lets the user through', async () => {
      setConfig({ bindMobileV23: false });
      server.on('GET', PROFILE, profile());
      await run();
      expect(navigate.mock.calls).toEqual([[{ routeName, params }]]);
    });

    // Comparing the whole call list shows both that BindPhone is the single screen opened without
    // a number and that a failed fetch opens none.
    it.each([
      ['no bound phone', profile(), [[{ routeName: 'BindPhone' }]]],
      ['a failed profile fetch', { status: 500, json: { message: 'x' } }, []],
    ])('with %s does not open the editor', async (_name, reply, calls) => {
      server.on('GET', PROFILE, reply);
      await run();
      expect(navigate.mock.calls).toEqual(calls);
    });
  });

  it('createDynamic opens the editor through the opener it is given, after the gate', async () => {
    setConfig({ bindMobileV23: false });
    server.on('GET', PROFILE, profile());
    // Must come before the jump: `NavigationService.redirect` is read when it is passed as an
    // argument, so a later spy would leave the real function in the helper's hands.
    const redirect = jest.spyOn(NavigationService, 'redirect').mockImplementation(() => {});
    const gate = jest.spyOn(NavHelper, 'verifyMobile');
    const params = { selectItems: [{ hash_id: 'h1' }] };

    NavHelper.createDynamic(params, NavigationService.redirect);
    // Checked before anything is awaited, while the profile request is still under way: the opener
    // must not run ahead of the gate's answer.
    expect(redirect).not.toHaveBeenCalled();
    await settle(gate.mock.results[0].value);
    await new Promise((resolve) => setImmediate(resolve));

    expect(redirect.mock.calls).toEqual([[{ routeName: 'DressAdd', params }]]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
