/*
 * Checks what the profile tracker hands to its native service: event names, merged properties, the
 * login id and the user profile. The service is a fake that records calls, while the route, the
 * client info and the device facts come from module mocks with fixed answers, so whole payloads
 * can be compared. The last test makes the fake fail and shows that neither a thrown error nor a
 * rejected promise gets out of the tracker.
 */
import { fakeProfileAnalytics } from '../../testing/fakeProfileAnalytics';
import { NavigationService } from '../navigation/NavigationService';
import { AnalyticsTracker } from './AnalyticsTracker';

jest.mock('../navigation/NavigationService', () => ({
  NavigationService: { getCurrentPageName: jest.fn(), getFromPage: jest.fn() },
}));
// The answer is already JSON text, and the tracker encodes it once more for `channel`; hence the
// escaped quotes in the expected profile.
jest.mock('../device/ClientInfo', () => ({
  getClientInfo: () => '{"OS":"android","Channel":"store"}',
}));
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', brand: 'google' }));

const currentPage = NavigationService.getCurrentPageName as jest.Mock<string | undefined>;

beforeEach(() => {
  fakeProfileAnalytics.reset();
  // mockReset also drops the route that a table row has set, so the default has to be given again
  // before each test.
  currentPage.mockReset().mockReturnValue('DressDetail');
});

describe('AnalyticsTracker', () => {
  it('sends the event values that differ from their names', () => {
    // The count catches an event that is added or removed, and the list below it catches a value
    // that stops matching its name or starts to differ from it.
    expect(Object.keys(AnalyticsTracker.Events)).toHaveLength(98);
    const renamed = Object.entries(AnalyticsTracker.Events).filter(([name, v]) => name !== v);
    expect(Object.fromEntries(renamed)).toEqual({
      CommunityBanner: 'CommunityBannerClick',
      WardrobePreviewerClickProduct: 'WardrobePreviewer_ClickProduct',
      WardrobeRecruitCreate: 'WardrobeRecruit_Create',
      WardrobeRecruitCreateDynamic: 'WardrobeRecruit_CreateDynamic',
      StoryListCreate: 'StoryList_Create',
      DynamicDislike: 'Dynamic_Dislike',
    });
  });

  describe('track', () => {
    // The columns are title, event, given properties, current route and expected calls. Given
    // properties are spread last, so they win over the tracker's own two. An undefined route is
    // filtered out instead of being sent, and an empty event name returns before the service is
    // reached.
    it.each<[string, string, Record<string, unknown> | undefined, string | undefined, unknown[]]>([
      [
        'adds the current route and the event name',
        'GoodsPolish',
        undefined,
        'DressDetail',
        [['GoodsPolish', { $screen_name: 'DressDetail', event_local: 'GoodsPolish' }]],
      ],
      [
        'lets the given properties override both',
        'Report',
        { $screen_name: 'Elsewhere', event_local: 'ReportX', id: 3 },
        'DressDetail',
        [['Report', { $screen_name: 'Elsewhere', event_local: 'ReportX', id: 3 }]],
      ],
      [
        'leaves the route out before a navigator exists',
        'Activate',
        { step: 1 },
        undefined,
        [['Activate', { event_local: 'Activate', step: 1 }]],
      ],
      ['sends nothing for an empty name', '', { id: 1 }, 'DressDetail', []],
    ])('%s', (_title, event, properties, page, expected) => {
      currentPage.mockReturnValue(page);
      AnalyticsTracker.track(event, properties);
      expect(fakeProfileAnalytics.tracked).toEqual(expected);
    });
  });

  // The id is sent as text, so 12 becomes '12'. A record without an id and a missing user both
  // leave the call list empty; otherwise the text "undefined" would be logged in as a user.
  it.each([
    [{ id: 12 }, [['login', '12']]],
    [{ id: 'u7' }, [['login', 'u7']]],
    [{ id: undefined, name: '' }, []],
    [undefined, []],
  ])('login with %j', (user, expected) => {
    AnalyticsTracker.login(user);
    expect(fakeProfileAnalytics.calls).toEqual(expected);
  });

  it('logout logs the tracker out', () => {
    AnalyticsTracker.logout();
    expect(fakeProfileAnalytics.calls).toEqual([['logout']]);
  });

  describe('updateUserInfo', () => {
    // The one `created_at` fills three properties, `followings_count` is sent as
    // `following_count`, and the username 2024 and the community ids 3 and 14 become text. Zeros
    // stay, because only null and undefined are dropped, which is why `qq` is gone. The id and the
    // avatar are not part of the profile.
    it('sets the profile from the full user record', () => {
      AnalyticsTracker.updateUserInfo({
        id: 12,
        username: 2024,
        created_at: '2021-03-04 05:06:07',
        gender: 0,
        status: 1,
        dress_count: 0,
        liked_count: 5,
        followers_count: 6,
        followings_count: 7,
        bind_info: { mobile: '13800000000', wechat: 'wx', qq: null, apple: 'ap' },
        community_joined: [3, 14],
        avatar: 'a.jpg',
      });
      expect(fakeProfileAnalytics.calls).toEqual([
        [
          'profileSet',
          {
            $name: '2024',
            $signup_time: '2021-03-04 05:06:07',
            $first_visit_time: '2021-03-04 05:06:07',
            app_last_time: '2021-03-04 05:06:07',
            gender: 0,
            status: 1,
            dress_count: 0,
            liked_count: 5,
            followers_count: 6,
            following_count: 7,
            channel: '"{\\"OS\\":\\"android\\",\\"Channel\\":\\"store\\"}"',
            mobile: '13800000000',
            wechat: 'wx',
            apple: 'ap',
            community: ['3', '14'],
          },
        ],
      ]);
    });

    it('leaves out what a partial record lacks instead of sending "undefined"', () => {
      AnalyticsTracker.updateUserInfo({ id: 1, status: 0 });
      // `channel` is present even for a partial record, since it comes from the client info and
      // not from the user. The inner array is the argument list of the single call.
      expect(fakeProfileAnalytics.callsOf('profileSet')).toEqual([
        [{ status: 0, channel: JSON.stringify('{"OS":"android","Channel":"store"}') }],
      ]);
    });
  });

  // Extra properties are spread over the device facts, so 'other' replaces 'google' while the
  // model stays.
  it('registers the device model and brand under any extra super properties', () => {
    AnalyticsTracker.registerSuperProperties();
    AnalyticsTracker.registerSuperProperties({ $brand: 'other', app: 'lomix' });
    expect(fakeProfileAnalytics.callsOf('registerSuperProperties')).toEqual([
      [{ $model: 'Pixel 8', $brand: 'google' }],
      [{ $model: 'Pixel 8', $brand: 'other', app: 'lomix' }],
    ]);
  });

  // The two failures need different handling: a try/catch around the call stops a throw, but a
  // rejected promise that nobody catches surfaces later, on the process.
  it.each(['throw', 'reject'] as const)(
    'never fails its caller when the service calls %s',
    async (failure) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      fakeProfileAnalytics.failure = failure;
      try {
        expect(() => {
          AnalyticsTracker.login({ id: 1 });
          AnalyticsTracker.updateUserInfo({ id: 1 });
          AnalyticsTracker.registerSuperProperties();
          AnalyticsTracker.track('ClickLogin');
          AnalyticsTracker.logout();
        }).not.toThrow();
        // Node reports an unhandled rejection only after the pending microtasks have run, so
        // checking straight after the calls would miss it.
        await new Promise((resolve) => setTimeout(resolve, 10));
        // All five calls are recorded in order, so one failing call does not keep the next from
        // being made.
        expect(fakeProfileAnalytics.calls.map(([op]) => op)).toEqual([
          'login',
          'profileSet',
          'registerSuperProperties',
          'track',
          'logout',
        ]);
        expect(unhandled).toEqual([]);
      } finally {
        // The listener sits on the whole process and has to go even when an expectation fails, or
        // it would go on collecting during later tests.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});
