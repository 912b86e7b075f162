/*
 * Pins how the event logger turns the app's event names and data into tracked events. `log` feeds
 * the profile tracker alone, `ulog` feeds event analytics as well, and `logPageEnter` reports a
 * page visit under an event chosen by route. Both services are recording fakes behind the real
 * tracker, and navigation is mocked with 'Home' as the current route, which the `sent` helper
 * relies on. The last group makes the services and then the navigation fail, and expects the
 * caller to notice nothing.
 */
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { fakeProfileAnalytics } from '../../testing/fakeProfileAnalytics';
import { NavigationService } from '../navigation/NavigationService';
import { EventLogger, logPageEnter } from './EventLogger';
import { OriginPoint } from './Events';

jest.mock('../navigation/NavigationService', () => ({
  NavigationService: { getCurrentPageName: jest.fn(), getFromPage: jest.fn() },
}));
// Client info goes only into the user profile, which no test here sends, so an empty record is
// enough.
jest.mock('../device/ClientInfo', () => ({ getClientInfo: () => '{}' }));

/**
 * The cast passes through unknown because the real service's type knows nothing of the mock
 * methods.
 */
const nav = NavigationService as unknown as Record<
  'getCurrentPageName' | 'getFromPage',
  jest.Mock<string | undefined>
>;

type Props = Record<string, unknown>;

/** What the tracker should have received: its own two properties, then the event's. */
const sent = (events: [string, Props][]) =>
  events.map(([event, props]) => [event, { $screen_name: 'Home', event_local: event, ...props }]);

beforeEach(() => {
  fakeEventAnalytics.reset();
  fakeProfileAnalytics.reset();
  nav.getCurrentPageName.mockReset().mockReturnValue('Home');
  nav.getFromPage.mockReset().mockReturnValue('未知');
});

// Some events are renamed by their data. For Like and SendComment the category picks both the
// event and the name of its id property, so 'dress' with id 9 gives DressLike with `dress_id` 9;
// the categories 'post', 'comment' and 'goods' are dropped in the rows that use them.
// SwitchUserTab goes by the tab's `type` and sets `is_self` to true only on the page 'My'.
describe('EventLogger.log routing', () => {
  // The columns are event name, data, page and expected events, where an empty list means that
  // nothing is tracked. CommunitySign turns the ids 5 and 12 into text and drops `extra`, and
  // CommunityJoined leaves out the id 0 and the empty key. WebView_share passes its data through
  // untouched, so there `n: 0` stays. Data that is not a record counts as no data.
  it.each<[string, unknown, string | undefined, [string, Props][]]>([
    ['SwitchHomeTab_Home', { key: 'Home' }, undefined, [['SwitchHomeTab_Home', {}]]],
    ['SwitchHomeTab_Focus', { key: 'Focus' }, undefined, [['SwitchHomeTab_Focus', {}]]],
    [
      'SwitchHomeTab_Recommend',
      { key: 'Recommend' },
      undefined,
      [['SwitchHomeTab_Recommend', { key: 'Recommend' }]],
    ],
    [
      'SwitchCommunityTab',
      { type: '精华', index: 2 },
      undefined,
      [['CommunityTabSwitch', { type: '精华' }]],
    ],
    ['SwitchCommunityTab', { type: '' }, undefined, [['CommunityTabSwitch', {}]]],
    [
      'CommunitySign',
      { id: 5, key: 'k', communityId: 12, type: 't', extra: 1 },
      undefined,
      [['CommunitySign', { id: '5', key: 'k', community_id: '12', type: 't' }]],
    ],
    [
      'CommunityJoined',
      { id: 0, key: '', communityId: 3 },
      undefined,
      [['CommunityJoined', { community_id: '3' }]],
    ],
    ['CommunityActivityClick', undefined, undefined, [['CommunityActivityClick', {}]]],
    ['Like', { id: 9, category: 'dress' }, undefined, [['DressLike', { dress_id: 9 }]]],
    ['Like', { id: 'h9', category: 'sku-item' }, undefined, [['SKULike', { sku_id: 'h9' }]]],
    [
      'Like',
      { id: 4, category: 'new-coming' },
      undefined,
      [['NewComingLike', { new_coming_id: 4 }]],
    ],
    ['Like', { category: 'post' }, undefined, []],
    ['Like', { id: 1, category: 'comment' }, undefined, []],
    [
      'SendComment',
      { id: 4, category: 'new-coming' },
      undefined,
      [['NewComingComment', { new_coming_id: 4 }]],
    ],
    ['SendComment', { id: 9, category: 'dress' }, undefined, [['DressComment', { dress_id: 9 }]]],
    [
      'SendComment',
      { id: 'h9', category: 'sku-item' },
      undefined,
      [['SKUComment', { sku_id: 'h9' }]],
    ],
    ['SendComment', { id: 9, category: 'goods' }, undefined, []],
    [
      'SwitchUserTab',
      { id: 3, type: '动态' },
      'My',
      [['PersonalEvent', { is_self: true, target_id: 3 }]],
    ],
    [
      'SwitchUserTab',
      { id: 3, type: '收藏' },
      'User',
      [['PersonalFavorite', { is_self: false, target_id: 3 }]],
    ],
    [
      'SwitchUserTab',
      { id: 3, type: '闲置' },
      undefined,
      [['PersonalGoods', { is_self: false, target_id: 3 }]],
    ],
    ['SwitchUserTab', { id: 3, type: '衣橱' }, 'My', []],
    ['GoodsPolish', undefined, undefined, [['GoodsPolish', {}]]],
    ['PersonalFollow', { uid: 8 }, undefined, [['PersonalFollow', { uid: 8 }]]],
    ['PersonalFollowCancel', 'not a record', undefined, [['PersonalFollowCancel', {}]]],
    [
      'WebView_share',
      { eventName: 'share', n: 0 },
      undefined,
      [['WebView_share', { eventName: 'share', n: 0 }]],
    ],
    ['', { a: 1 }, undefined, []],
  ])('%s %j on page %s', (name, data, page, expected) => {
    EventLogger.log(name, data, page);
    expect(fakeProfileAnalytics.tracked).toEqual(sent(expected));
    // Event analytics must stay silent for every row: `log` reports to the profile tracker alone.
    expect(fakeEventAnalytics.calls).toEqual([]);
  });

  // The expected event is written out in full because `sent` would fill in 'Home' as the screen
  // name. The data has no id, so no `target_id` is sent.
  it('reads the profile tab owner from the current page when no page is given', () => {
    nav.getCurrentPageName.mockReturnValue('My');
    EventLogger.log('SwitchUserTab', { type: '动态' });
    expect(fakeProfileAnalytics.tracked).toEqual([
      ['PersonalEvent', { $screen_name: 'My', event_local: 'PersonalEvent', is_self: true }],
    ]);
  });
});

// The route decides the event and the name under which the id is sent; the rows for TopicDetail,
// Home and CustomWebView end in the general PageEnter event with `target_hash_id`.
describe('page-enter rule', () => {
  // Every row that passes this origin expects it back unchanged, next to the renamed id.
  const origin = OriginPoint.DiscoveryRecommend;

  // The columns are route, route params, page params and the one expected event. CustomWebView
  // takes its target from the page params, so 33 is sent and the route's own 99 is not. Home with
  // id 0 sends no target, ProductMain drops its id 3, and TopicDetail sends 15 as text while
  // DressDetail keeps 7 as a number.
  it.each<[string, Props | undefined, Props | undefined, [string, Props]]>([
    [
      'DressDetail',
      { id: 7, origin },
      undefined,
      ['DressDetail', { dress_id: 7, from: 'Home', origin }],
    ],
    ['ProductMain', { id: 3, origin }, undefined, ['NewComingIn', { origin }]],
    ['ProductDetail', { id: 'n1' }, undefined, ['NewComingDetail', { new_coming_id: 'n1' }]],
    ['ProductChannel', { id: 'h1', origin }, undefined, ['SKUDetail', { sku_id: 'h1', origin }]],
    ['MessageDialog', { id: 4 }, undefined, ['MessageIn', { user_id: 4 }]],
    ['My', undefined, undefined, ['PersonalEvent', { is_self: true }]],
    [
      'User',
      { id: 8, origin },
      undefined,
      ['PersonalEvent', { target_id: 8, is_self: false, origin }],
    ],
    ['CommunityIndex', { id: 2 }, undefined, ['CommunityIn', { community_id: 2 }]],
    ['TopicDetail', { id: 15, origin }, undefined, ['PageEnter', { target_hash_id: '15', origin }]],
    ['Home', { id: 0 }, undefined, ['PageEnter', {}]],
    [
      'CustomWebView',
      { url: 'https://example.test/a', id: 99, origin },
      { id: 33, name: '活动' },
      ['PageEnter', { target_hash_id: '33', origin }],
    ],
  ])('%s with %j (page params %j)', (routeName, params, pageParams, expected) => {
    // Sets the previous page, which only the DressDetail row expects to see, as `from`.
    nav.getFromPage.mockReturnValue('Home');
    logPageEnter(routeName, params, pageParams);
    expect(fakeProfileAnalytics.tracked).toEqual(sent([expected]));
  });

  // Logging 'PageEnter' by name follows the same rule as `logPageEnter`; with no page argument,
  // the current route 'CommunityIndex' selects the event. Only the event names are compared.
  it('takes the current route as the page when none is given', () => {
    nav.getCurrentPageName.mockReturnValue('CommunityIndex');
    EventLogger.log('PageEnter', { id: 2 });
    expect(fakeProfileAnalytics.tracked.map(([event]) => event)).toEqual(['CommunityIn']);
  });
});

describe('EventLogger.ulog', () => {
  // Without data, event analytics still gets an empty attribute record rather than no argument.
  it('tracks the event and sends it to event analytics with no attributes when it has no data', () => {
    EventLogger.ulog('GoodsPolish');
    expect(fakeProfileAnalytics.tracked).toEqual(sent([['GoodsPolish', {}]]));
    expect(fakeEventAnalytics.calls).toEqual([['onEventObject', 'GoodsPolish', {}]]);
  });

  // This Like has no category, so the tracker has no event for it. Event analytics does not go
  // through that routing: it gets the original name, with each key prefixed and the count 2 sent
  // as '2'.
  it('sends the data as prefixed text attributes even when the tracker drops the event', () => {
    EventLogger.ulog('Like', { like_type: 'SKU-点赞', page: 'Home', count: 2 });
    expect(fakeProfileAnalytics.tracked).toEqual([]);
    expect(fakeEventAnalytics.calls).toEqual([
      ['onEventObject', 'Like', { Like_like_type: 'SKU-点赞', Like_page: 'Home', Like_count: '2' }],
    ]);
  });
});

// Logging is called from ordinary app code, so a failure in it must show neither as an exception
// nor as an unhandled rejection; the listener below collects the latter.
describe('never fails the caller', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it.each(['throw', 'reject'] as const)('when both services %s', async (failure) => {
    fakeEventAnalytics.failure = failure;
    fakeProfileAnalytics.failure = failure;
    expect(EventLogger.log('GoodsPolish', { id: 1 })).toBeUndefined();
    expect(EventLogger.ulog('CommunityLevel', { community_id: 2 })).toBeUndefined();
    expect(logPageEnter('DressDetail', { id: 7 })).toBeUndefined();
    // Rejections are reported after the current work is done, so the test lets the event loop turn
    // before it reads `unhandled`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fakeProfileAnalytics.tracked.map(([event]) => event)).toEqual([
      'GoodsPolish',
      'CommunityLevel',
      'DressDetail',
    ]);
    // Of the three calls above only `ulog` reaches event analytics, hence a single record, made
    // although the service fails.
    expect(fakeEventAnalytics.calls).toHaveLength(1);
    expect(unhandled).toEqual([]);
  });

  // Here the failure comes while an event is being put together, before a service is called, so
  // guarding the service calls alone would not be enough.
  it('when the navigation service throws', () => {
    nav.getCurrentPageName.mockImplementation(() => {
      throw new Error('no navigator');
    });
    nav.getFromPage.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => {
      EventLogger.log('PageEnter', { id: 7 }, 'DressDetail');
      EventLogger.log('GoodsPolish');
      EventLogger.ulog('UpdateApp', { version: 3 });
    }).not.toThrow();
    // The event-analytics half of `ulog` needs no route, so it is delivered although the current
    // page cannot be read.
    expect(fakeEventAnalytics.calls).toEqual([
      ['onEventObject', 'UpdateApp', { UpdateApp_version: '3' }],
    ]);
  });
});
