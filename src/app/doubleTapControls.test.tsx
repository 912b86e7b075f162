/*
 * Presses a table of controls twice, in one go or 200 ms apart, and checks that the effects happen
 * once. An entry of CONTROLS mounts its control with the spies it needs and hands back a press and
 * a count of effects; the table is then flattened to one case per gap, and a single test body
 * drives them all. The clock is fake, so delayed answers arrive only when a test moves time on.
 * Page openings are counted through the two navigation spies, which are made anew before each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalActions } from '../core/actions';
import { fetchActions } from '../core/actions/fetchers';
import { EventLogger } from '../core/analytics';
import { ShareApi } from '../core/api/ShareApi';
import { DefaultConfig } from '../core/config';
import { ClipboardUtil } from '../core/device';
import { NavHelper } from '../core/navigation';
import { NavigationService, type NavigationTarget } from '../core/navigation/NavigationService';
import { userStore } from '../core/store';
import { JoinTopicButton } from '../community/topic/JoinTopicButton';
import { AchievementPopup } from '../community/bar/AchievementPopup';
import type { CommunityStatusStore } from '../community/stores/CommunityStatusStore';
import { DiscoveryApi } from '../feed/api/DiscoveryApi';
import { SignInButton } from '../feed/components/SignInButton';
import { ToolList } from '../feed/discovery/ToolList';
import { SharePanel } from '../feed/share/SharePanel';
import { Toast } from '../kit/overlay';
import { renderWithHost } from '../testing/renderWithHost';

/** How long the server takes to answer here. */
const ANSWER_MS = 300;

/**
 * The timer runs on the fake clock, so the promise stays pending until a test advances 300 ms. A
 * second tap at 0 or 200 ms therefore comes while an answer asked for at the first tap is still on
 * its way.
 */
function answerLater<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ANSWER_MS));
}

let push: jest.SpyInstance;
let navigate: jest.SpyInstance;

const routeName = (target: NavigationTarget | undefined) =>
  typeof target === 'string' ? target : target?.routeName;
/**
 * Counts only the calls that name this route, whether the target is a bare string or an object; a
 * call to another page leaves the count at 0.
 */
const opened = (spy: jest.SpyInstance, name: string) =>
  spy.mock.calls.filter(([target]) => routeName(target) === name).length;

// The clock is faked before anything is mounted, so timers the controls start belong to it. The
// navigation stubs record a call without leaving the page, which keeps the control mounted for its
// second tap.
beforeEach(async () => {
  jest.useFakeTimers();
  await act(() => userStore.setUserInfoSync({ id: 5 }));
  userStore.setConfig({
    ...DefaultConfig,
    market_url: 'https://m.lomix.example/market',
    community_level_url: 'https://m.lomix.example/level',
    bindMobileV23: true,
  });
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Leftover timers run while the stubs are still in place, so a late callback cannot reach the real
// navigation or toast. Only timers already queued are run, so one that keeps rescheduling itself
// cannot loop here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Control {
  /** Draws the control and says how to press it and what its presses did. */
  mount(): { press(): void; done(): Record<string, number> };
  /** The gaps between the two taps: a sheet that closes at its first tap takes only one frame. */
  gaps: number[];
  /**
   * The whole record expected from done() after both taps; its keys must match those done()
   * returns.
   */
  once: Record<string, number>;
}

const CONTROLS: Record<string, Control> = {
  'the Discovery tool tile': {
    gaps: [0, 200],
    once: { webPages: 1, puts: 1 },
    mount() {
      const put = jest.spyOn(DiscoveryApi, 'toolClicked').mockResolvedValue({} as never);
      const tool = { id: 5, title: '工具', target_type: 'url', target_value_str: 'https://x/5' };
      renderWithHost(<ToolList tools={[tool]} />);
      return {
        press: () => fireEvent.press(screen.getByTestId('tool-5')),
        // The page and the request are counted apart, so a guard over only one of them fails: two
        // requests with one page give puts 2 against the expected 1.
        done: () => ({ webPages: opened(push, 'CustomWebView'), puts: put.mock.calls.length }),
      };
    },
  },
  'the 签 button': {
    gaps: [0, 200],
    once: { webPages: 1 },
    mount() {
      // Months count from 0, so this is 6 January 2024 at 09:00; the fixed time keeps the result
      // independent of the day the test runs.
      renderWithHost(<SignInButton now={() => new Date(2024, 0, 6, 9)} />);
      return {
        press: () => fireEvent.press(screen.getByRole('button')),
        done: () => ({ webPages: opened(push, 'CustomWebView') }),
      };
    },
  },
  "the level popup's view button": {
    gaps: [0, 200],
    once: { webPages: 1 },
    mount() {
      // Only these two fields exist, hence the cast; anything else the popup reads from the store
      // is undefined.
      const store = { id: 300, levelInfo: { level: 3, title: '小居民' } };
      renderWithHost(
        <AchievementPopup communityStatusStore={store as unknown as CommunityStatusStore} />,
      );
      return {
        press: () => fireEvent.press(screen.getByTestId('achievement-button')),
        done: () => ({ webPages: opened(push, 'CustomWebView') }),
      };
    },
  },
  "the share sheet's 复制链接": {
    gaps: [0],
    once: { shareInfoRequests: 1, clipboardWrites: 1 },
    mount() {
      const info = jest
        .spyOn(ShareApi, 'info')
        .mockImplementation(() =>
          answerLater({ code: 0, message: 'ok', data: { url: 'https://l/7' } }),
        );
      const clip = jest.spyOn(ClipboardUtil, 'setString').mockResolvedValue(true);
      renderWithHost();
      // The void makes the callback return nothing, so act stays synchronous instead of waiting
      // for what popup returns.
      act(() => void SharePanel.popup({ data: { id: 7, category: 'dress' } }));
      act(() => void jest.advanceTimersByTime(300));
      // Looked up once, before the taps: both presses go to this same element, even if the first
      // one starts closing the sheet.
      const button = screen.getByRole('button', { name: '复制链接' });
      return {
        press: () => fireEvent.press(button),
        done: () => ({
          shareInfoRequests: info.mock.calls.length,
          clipboardWrites: clip.mock.calls.length,
        }),
      };
    },
  },
  // Its other callers meet no sheet: the link is fetched once while its answer is on the way.
  'the 复制链接 operation itself': {
    gaps: [0, 200],
    once: { shareInfoRequests: 1, clipboardWrites: 1 },
    mount() {
      const info = jest
        .spyOn(ShareApi, 'info')
        .mockImplementation(() =>
          answerLater({ code: 0, message: 'ok', data: { url: 'https://l/7' } }),
        );
      const clip = jest.spyOn(ClipboardUtil, 'setString').mockResolvedValue(true);
      renderWithHost();
      return {
        // Calls the operation directly, with no button or sheet between, so only a guard inside
        // the operation itself can hold back the second call.
        press: () => SharePanel.handleOperate('copy-url', { id: 7, category: 'dress' }),
        done: () => ({
          shareInfoRequests: info.mock.calls.length,
          clipboardWrites: clip.mock.calls.length,
        }),
      };
    },
  },
  "the share sheet's 举报": {
    gaps: [0],
    once: { reports: 1 },
    mount() {
      const report = jest.spyOn(GlobalActions, 'report').mockImplementation(() => {});
      renderWithHost();
      // The author's id, 21, differs from the signed-in user's 5, so the sheet opens on somebody
      // else's post.
      act(() => void SharePanel.popup({ data: { id: 7, category: 'dress', author: { id: 21 } } }));
      act(() => void jest.advanceTimersByTime(300));
      const button = screen.getByRole('button', { name: '举报' });
      return {
        press: () => fireEvent.press(button),
        done: () => ({ reports: report.mock.calls.length }),
      };
    },
  },
  'the join-topic button': {
    gaps: [0, 200],
    once: { phoneChecks: 1, editors: 1 },
    mount() {
      const profile = jest
        .spyOn(fetchActions, 'getUserInfo')
        .mockImplementation(() =>
          answerLater({ code: 0, message: 'ok', data: { id: 5, bind_info: { mobile: '138' } } }),
        );
      // What the topic page does with the press.
      renderWithHost(
        <JoinTopicButton onPress={() => NavHelper.createDynamic({ topic: '汉服' })} />,
      );
      return {
        press: () => fireEvent.press(screen.getByTestId('JoinTopicButton')),
        // The editor is counted on navigate, while the web pages of the other entries are counted
        // on push.
        done: () => ({
          phoneChecks: profile.mock.calls.length,
          editors: opened(navigate, 'DressAdd'),
        }),
      };
    },
  },
};

/**
 * One row per gap: [0, 200] gives a control two cases and [0] gives it one. Name and gap come
 * first because they fill the %s and %d of the test title.
 */
const CASES = Object.entries(CONTROLS).flatMap(([name, control]) =>
  control.gaps.map((gap) => [name, gap, control] as const),
);

describe('a double tap acts once', () => {
  it.each(CASES)('on %s, %d ms apart', async (_name, gap, control) => {
    const { press, done } = control.mount();
    if (gap === 0) {
      // Both taps land before the screen redraws.
      act(() => {
        // Inside one act, state set by the first tap is not yet rendered when the second arrives,
        // so a guard that relies on a redraw would let both through.
        press();
        press();
      });
    } else {
      press();
      // The async form also lets promise callbacks run between timers, so work the first tap
      // started can progress before the second.
      await act(() => jest.advanceTimersByTimeAsync(gap));
      press();
    }
    // Goes well past the 300 ms answers, so an effect the second tap causes late is counted too.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Compares exact counts: a control that did nothing fails just as one that acted twice.
    expect(done()).toEqual(control.once);
  });
});
