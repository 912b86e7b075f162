/*
 * Checks the guarded event-analytics wrapper against a fake that records calls. The first tests
 * cover how names and values are turned into text and when nothing is sent. The rest run each
 * operation with a service that throws or rejects, and expect a normal return, one recorded call
 * and no unhandled rejection.
 */
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { AnalyticsUtil } from './AnalyticsUtil';

beforeEach(() => fakeEventAnalytics.reset());

describe('AnalyticsUtil', () => {
  // The number 3 becomes '3', false becomes 'false' and the record becomes its JSON text, while
  // `missing` leaves no key behind.
  it('prefixes attribute keys with the event name and sends every value as text', () => {
    AnalyticsUtil.onEventObject('Like', {
      like_type: 'SKU-点赞',
      page: 'Home',
      count: 3,
      up: false,
      target: { id: 1 },
      missing: undefined,
    });
    expect(fakeEventAnalytics.calls).toEqual([
      [
        'onEventObject',
        'Like',
        {
          Like_like_type: 'SKU-点赞',
          Like_page: 'Home',
          Like_count: '3',
          Like_up: 'false',
          Like_target: '{"id":1}',
        },
      ],
    ]);
  });

  it.each([
    [12, [['profileSignInWithPUID', '12']]],
    ['u1', [['profileSignInWithPUID', 'u1']]],
    [undefined, []],
    ['', []],
  ])('signs in the user id %p as text, and nobody without an id', (id, expected) => {
    AnalyticsUtil.profileSignInWithPUID(id);
    expect(fakeEventAnalytics.calls).toEqual(expected);
  });

  describe.each(['throw', 'reject'] as const)('when the service calls %s', (failure) => {
    let unhandled: unknown[];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled = [];
      process.on('unhandledRejection', onUnhandled);
      // Outer hooks run before inner ones, so the failure is set after the fake has been reset for
      // this test.
      fakeEventAnalytics.failure = failure;
    });
    afterEach(() => {
      process.off('unhandledRejection', onUnhandled);
    });

    // The calls are wrapped in functions so that they run inside the test, once the failure mode
    // and the rejection listener are in place.
    it.each<[string, () => void, unknown[]]>([
      ['onEvent', () => AnalyticsUtil.onEvent('Start_App'), ['onEvent', 'Start_App']],
      [
        'onEventObject',
        () => AnalyticsUtil.onEventObject('Banner', { banner_id: 4 }),
        ['onEventObject', 'Banner', { Banner_banner_id: '4' }],
      ],
      ['onPageBegin', () => AnalyticsUtil.onPageBegin('Home'), ['onPageBegin', 'Home']],
      ['onPageEnd', () => AnalyticsUtil.onPageEnd('Home'), ['onPageEnd', 'Home']],
      [
        'profileSignInWithPUID',
        () => AnalyticsUtil.profileSignInWithPUID(5),
        ['profileSignInWithPUID', '5'],
      ],
      ['profileSignOff', () => AnalyticsUtil.profileSignOff(), ['profileSignOff']],
    ])('%s returns normally', async (_op, call, expected) => {
      // The result is undefined and not a promise, so callers have nothing to await or catch.
      expect(call()).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(fakeEventAnalytics.calls).toEqual([expected]);
      expect(unhandled).toEqual([]);
    });
  });
});
