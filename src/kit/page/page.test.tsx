/*
 * Checks the back behaviour and layout of two page frames and two headers, by counting calls to
 * `goBack` and `exitApp`, reading the root route keys, or looking at drawn styles. Some tests stub
 * `goBack` and render a lone component; others run a navigation tree, which must settle after a
 * press before the keys are read. The back handler and the `exitApp` spy are set up before each
 * test and undone after it. The timing tests fake the clock inside their own describe blocks.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NavigationService } from '../../core/navigation/NavigationService';
import { installBackHandler } from '../../testing/backPress';
import { renderNavigationTree, rootKeys, settleNavigation } from '../../testing/navigationTree';
import { renderWithHost } from '../../testing/renderWithHost';
import { PageModal } from '../modal';
import { Toast } from '../overlay';
import { V } from '../theme';
import {
  BACK_LOCK_MS,
  BaseKitHeader,
  BaseKitPage,
  EXIT_PROMPT,
  Header,
  HeaderTitle,
  Page,
  type BaseKitPageProps,
} from '.';

let back: ReturnType<typeof installBackHandler>;
let exitApp: jest.SpyInstance;

beforeEach(() => {
  back = installBackHandler();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  back.restore();
  // Also puts back values set with `jest.replaceProperty`, such as `Platform.OS`, so a test on one
  // platform does not leak into the next.
  jest.restoreAllMocks();
});

/**
 * Does nothing but count calls, so a component can be tested without a navigator. It returns the
 * spy, so a test can give it another implementation.
 */
const stubGoBack = () => jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});

/** The nearest enclosing view that is drawn (not a component). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Host nodes have a string type and components a function or object, so the walk skips wrappers
  // that draw nothing themselves.
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

type ScreenProps = { route: RouteProp<ParamListBase> };

/**
 * Fake timers with the real immediates: the status bar keeps its pending immediate in a static
 * field, and clearing a fake one with the real `clearImmediate` later breaks the immediate queue.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
const useRealTimers = () => {
  // Pending timers run while the fake clock is still in place, and inside act because they may set
  // state. The inner afterEach runs before the outer one, so any `goBack` they cause still meets
  // the test's stub.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
};

/** Lets a header's press (acted on 100 ms after the tap) and the navigation it starts finish. */
const afterPress = () => settleNavigation(150);

describe('Page of CommonKit', () => {
  describe('with exitHook (the main tabs)', () => {
    beforeEach(useFakeTimers);
    afterEach(useRealTimers);

    // The window is exclusive at its end: 1999 < 2000 exits, while exactly 2000 does not and
    // prompts again.
    it.each([
      [1999, true],
      [2000, false],
      [5000, false],
    ])('a second press %p ms after the first exits: %p', (pause, exits) => {
      const toast = jest.spyOn(Toast, 'show');
      renderWithHost(<Page exitHook />);
      expect(back.pressBack()).toBe(true);
      expect(screen.getByText(EXIT_PROMPT)).toBeOnTheScreen();
      expect(exitApp).not.toHaveBeenCalled();

      // Advancing the fake timers also moves `Date.now()`, which the exit rule compares with the
      // last counted press.
      act(() => jest.advanceTimersByTime(pause));
      expect(back.pressBack()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
      // An exiting press shows no prompt, so the toast count stays at 1; a late press prompts a
      // second time.
      expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
      if (!exits) {
        // The prompt opened a new window: a quick third press now exits.
        act(() => jest.advanceTimersByTime(500));
        back.pressBack();
        expect(exitApp).toHaveBeenCalledTimes(1);
      }
    });

    it('keeps the rule it was mounted with', () => {
      const goBack = stubGoBack();
      const { rerender } = render(<Page exitHook={false} />);
      // Updates the same instance, so `componentDidMount` does not run again and the back rule
      // chosen there stays `goBack`.
      rerender(<Page exitHook />);
      back.pressBack();
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(exitApp).not.toHaveBeenCalled();
    });
  });

  it('holds one handler while mounted and removes it at unmount', () => {
    const { rerender, unmount } = render(<Page />);
    rerender(<Page style={{ margin: 1 }} />);
    // Still 1 after a redraw: a handler added at each render would make this 2 and leave one
    // behind at unmount.
    expect(back.count()).toBe(1);
    unmount();
    expect(back.count()).toBe(0);
  });

  it('at the bottom of the stack takes the press and stays, so the app does not close', async () => {
    function Home() {
      return <Page />;
    }
    await renderNavigationTree({ screens: { Home } });
    expect(back.pressBack()).toBe(true);
    await settleNavigation();
    // `goBack` has nowhere to go here, yet the handler still returned true, so the system's
    // default of closing the app is not reached.
    expect(rootKeys()).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the top screen’s page modal the first back press, the screen the second', async () => {
    function DressDetail({ route }: ScreenProps) {
      return (
        <Page route={route}>
          <Text>详情</Text>
        </Page>
      );
    }
    await renderNavigationTree({ screens: { Home: () => <Page exitHook />, DressDetail } });
    await act(async () => NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }));
    await settleNavigation();
    // `void` drops the result of `popup`, so act does not receive a value it might take for a
    // promise to wait on.
    act(() => void PageModal.popup(<Text>弹层</Text>));
    expect(screen.getByText('弹层')).toBeOnTheScreen();

    expect(back.pressBack()).toBe(true);
    await settleNavigation();
    expect(screen.queryByText('弹层')).toBeNull();
    // The first press closed only the modal; both the home and the detail route are still there.
    expect(rootKeys()).toHaveLength(2);

    expect(back.pressBack()).toBe(true);
    await settleNavigation();
    expect(rootKeys()).toHaveLength(1);
  });

  it('reserves the status bar height only when status.show is set', () => {
    const { rerender } = render(
      <Page style={{ backgroundColor: 'pink' }}>
        <View testID="content" />
      </Page>,
    );
    // A function, so each check looks the node up again after a rerender.
    const content = () => hostParent(screen.getByTestId('content'));
    expect(content()).toHaveStyle({ paddingTop: 0, backgroundColor: 'pink' });
    rerender(
      <Page status={{ show: true }}>
        <View testID="content" />
      </Page>,
    );
    expect(content()).toHaveStyle({ paddingTop: V.statusBarHeight });
  });
});

describe('Page of BaseKit', () => {
  // Back handlers are asked newest first. If a redraw of the lower screen registered its handler
  // anew, it would move ahead of the visible screen's and take the press.
  it('keeps the back press with the visible screen’s page modal when a screen beneath redraws', async () => {
    const lowerBack = jest.fn();
    const home = observable({ count: 0 });
    const redrawHome = () => runInAction(() => (home.count += 1));
    const Home = observer(function Home() {
      return (
        <BaseKitPage onBack={lowerBack}>
          <Text>{`首页 ${home.count}`}</Text>
        </BaseKitPage>
      );
    });
    function DressDetail() {
      return <BaseKitPage />;
    }
    await renderNavigationTree({ screens: { Home, DressDetail } });
    await act(async () => NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }));
    await settleNavigation();
    act(() => void PageModal.popup(<Text>弹层</Text>));
    act(() => redrawHome());
    // The lower screen is covered, so the query must include hidden elements. Without proof that
    // it redrew, the checks below would pass for nothing.
    expect(screen.getByText('首页 1', { includeHiddenElements: true })).toBeTruthy();

    back.pressBack();
    await settleNavigation();
    expect(screen.queryByText('弹层')).toBeNull();
    expect(rootKeys()).toHaveLength(2);
    expect(lowerBack).not.toHaveBeenCalled();

    // Redraws once more with the modal gone, so the order is also checked for the press that
    // leaves the screen.
    act(() => redrawHome());
    back.pressBack();
    await settleNavigation();
    expect(rootKeys()).toHaveLength(1);
    expect(lowerBack).not.toHaveBeenCalled();
  });

  it('acts on the properties of its latest drawing, from the handler registered at mount', () => {
    const calls: string[] = [];
    stubGoBack().mockImplementation(() => void calls.push('goBack'));
    // Both frames keep their places in the tree, so a rerender updates them without mounting
    // again. The upper one mounts last and is asked first.
    const frames = (upper: BaseKitPageProps) => (
      <View>
        <BaseKitPage onBack={() => calls.push('lower')} />
        <BaseKitPage {...upper} />
      </View>
    );
    const { rerender } = render(frames({ onBack: () => calls.push('first') }));
    rerender(frames({ onBack: () => calls.push('second') }));
    expect(back.count()).toBe(2);

    back.pressBack();
    // `first` is missing because the handler uses the newest `onBack`, which runs before `goBack`.
    expect(calls).toEqual(['second', 'goBack']);

    // Empties the array in place, since the callbacks hold on to this same array.
    calls.length = 0;
    rerender(frames({ skipHookBack: true }));
    back.pressBack();
    // With `skipHookBack` the upper frame lets the press through, and the lower frame takes it.
    expect(calls).toEqual(['lower', 'goBack']);
    expect(back.count()).toBe(2);
  });

  describe('with hookBack false', () => {
    // Fakes a root state whose current route has the given name. The cast is needed because only
    // `getRootState` is supplied.
    const onMainTabs = (name: string) =>
      jest.spyOn(NavigationService, 'getNavigator').mockReturnValue({
        getRootState: () => ({ index: 0, routes: [{ name }] }),
      } as unknown as ReturnType<typeof NavigationService.getNavigator>);

    beforeEach(useFakeTimers);
    afterEach(useRealTimers);

    it('on Android over the main tabs exits on a second press, counted across frames', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      onMainTabs('Main');
      const { rerender } = renderWithHost(<BaseKitPage hookBack={false} />);
      expect(back.pressBack()).toBe(true);
      expect(screen.getByText(EXIT_PROMPT)).toBeOnTheScreen();
      // Unmounts the first frame. The next one is a new instance, so the time of the first press
      // must be kept outside the instances for the second press to exit.
      rerender(<View />);
      render(<BaseKitPage hookBack={false} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(back.pressBack()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    // Each case breaks one condition of the exit rule: the first is not over the main tabs, the
    // second is not on Android.
    it.each([
      ['android', 'DressDetail'],
      ['ios', 'Main'],
    ] as const)('on %s over %s leaves the press to others', (os, route) => {
      const goBack = stubGoBack();
      jest.replaceProperty(Platform, 'OS', os);
      onMainTabs(route);
      render(<BaseKitPage hookBack={false} />);
      // False means no handler took the press, so it stays free for whatever else handles it.
      expect(back.pressBack()).toBe(false);
      expect(goBack).not.toHaveBeenCalled();
    });
  });

  it('puts the content in a scroll view only when noScrollContent is false', () => {
    const { rerender } = render(
      <BaseKitPage noScrollContent={false} scrollViewProps={{ style: { margin: 2 } }}>
        <View testID="content" />
      </BaseKitPage>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      keyboardDismissMode: 'on-drag',
      showsVerticalScrollIndicator: false,
    });
    // The caller's margin is added to the default `flex: 1` and does not replace it.
    expect(StyleSheet.flatten(scroll.props.style)).toEqual({ flex: 1, margin: 2 });
    rerender(
      <BaseKitPage>
        <View testID="content" />
      </BaseKitPage>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});

describe('Header of CommonKit', () => {
  it('pops exactly one screen for two fast taps on its back button', async () => {
    function Detail() {
      return (
        <Page>
          <Header>
            <HeaderTitle>详情</HeaderTitle>
          </Header>
        </Page>
      );
    }
    await renderNavigationTree({ screens: { DressDetail: Detail, PostDetail: Detail } });
    await act(async () => NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }));
    await act(async () => NavigationService.push({ routeName: 'PostDetail', params: { id: 2 } }));
    await settleNavigation();
    expect(rootKeys()).toHaveLength(3);

    const buttons = screen.getAllByRole('button');
    // Screens are drawn in stack order, so the last button belongs to the top one.
    const top = buttons[buttons.length - 1];
    // Both taps are sent before the first one acts, so without the back lock each would pop a
    // screen.
    fireEvent.press(top);
    fireEvent.press(top);
    await afterPress();
    // The first key is compared with itself; what this checks is that two routes remain and the
    // second is the first detail screen.
    expect(rootKeys()).toEqual([rootKeys()[0], 'DressDetail-1']);
  });

  it('takes back taps again once its page is focused again', async () => {
    // A plain spy that still calls through, unlike `stubGoBack`, because this test needs the
    // navigation to happen.
    const goBack = jest.spyOn(NavigationService, 'goBack');
    function Home() {
      return (
        <View testID="home">
          <Header />
        </View>
      );
    }
    await renderNavigationTree({ screens: { Home } });
    const homeBack = within(screen.getByTestId('home')).getByRole('button');
    fireEvent.press(homeBack);
    await afterPress();
    // Nothing to go back to: the header stays, locked.
    fireEvent.press(homeBack);
    await afterPress();
    expect(goBack).toHaveBeenCalledTimes(1);

    // The home header stays mounted beneath the pushed screen, so its focus listener is there to
    // release the lock on the way back.
    await act(async () => NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }));
    await settleNavigation();
    await act(async () => NavigationService.goBack());
    await settleNavigation();
    // The second call is the test's own; the locked tap added none.
    expect(goBack).toHaveBeenCalledTimes(2);

    fireEvent.press(homeBack);
    await afterPress();
    expect(goBack).toHaveBeenCalledTimes(3);
  });

  describe('with fake timers', () => {
    beforeEach(useFakeTimers);
    afterEach(useRealTimers);

    // Advances exactly the 100 ms after which a tap acts, so its effect can be checked as soon as
    // this returns.
    const tap = () => {
      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(100));
    };

    it('takes back taps again about a second after going back, when the screen stayed', () => {
      const goBack = stubGoBack();
      // Outside a navigator there is no focus event, so only the timer can release the lock.
      render(<Header />);
      // Each tap acts 100 ms later; the lock starts with the first.
      tap();
      tap();
      expect(goBack).toHaveBeenCalledTimes(1);
      // The lock starts at 100 and ends at 1100. The two taps bring the clock to 200 and this step
      // to 900, so the next tap acts at 1000, still locked.
      act(() => jest.advanceTimersByTime(BACK_LOCK_MS - 300));
      tap();
      expect(goBack).toHaveBeenCalledTimes(1);
      // Moves from 1000 to 1200, past the release at 1100, so the next tap acts at 1300 and goes
      // back.
      act(() => jest.advanceTimersByTime(200));
      tap();
      expect(goBack).toHaveBeenCalledTimes(2);
    });

    it('does not go back for a tap whose screen is gone before the tap acts', () => {
      const goBack = stubGoBack();
      const { unmount } = render(<Header />);
      fireEvent.press(screen.getByRole('button'));
      // The tap is still waiting out its 100 ms when the header goes.
      unmount();
      act(() => jest.advanceTimersByTime(100));
      expect(goBack).not.toHaveBeenCalled();
    });

    it('with onBack calls it on every tap and never goes back itself', () => {
      const goBack = stubGoBack();
      const onBack = jest.fn();
      render(<Header onBack={onBack} />);
      tap();
      tap();
      // `onBack` returns before the lock is set, so the second tap is not held back; guarding
      // against repeats is up to the owner.
      expect(onBack).toHaveBeenCalledTimes(2);
      expect(goBack).not.toHaveBeenCalled();
    });
  });

  it('draws no back button for renderBack null, and keeps fillRightCount squares blank', () => {
    render(
      <Header renderBack={null} fillRightCount={2}>
        <HeaderTitle>标题</HeaderTitle>
      </Header>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The title is drawn without a wrapper of its own, so its nearest host parent is the bar
    // itself.
    const bar = hostParent(screen.getByText('标题'));
    expect(bar).toHaveStyle({
      height: V.headerHeight + V.statusBarHeight,
      paddingTop: V.statusBarHeight,
    });
    // Only host nodes are counted, since the components around them can carry the same style and
    // would be counted too.
    const blank = bar.findAll(
      (node) => typeof node.type === 'string' && node.props.style?.width === 2 * V.headerHeight,
    );
    expect(blank).toHaveLength(1);
  });

  it('HeaderTitle is one line in its default style, with the caller style over it', () => {
    render(<HeaderTitle style={{ color: 'red' }}>很长的标题</HeaderTitle>);
    expect(screen.getByText('很长的标题')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('很长的标题')).toHaveStyle({ fontSize: 18, color: 'red' });
    // The caller's red went into a merged style; the shared default keeps its own colour.
    expect(HeaderTitle.defaultStyle).toMatchObject({ fontSize: 18, color: '#4C4C4C' });
  });
});

describe('Header of BaseKit', () => {
  it('with onBack hands it goBack and does not go back by itself', () => {
    const goBack = stubGoBack();
    const onBack = jest.fn();
    const { rerender } = render(<BaseKitHeader hasBack onBack={onBack} />);
    fireEvent.press(screen.getByRole('button'));
    expect(goBack).not.toHaveBeenCalled();
    // The owner gets the back action as an argument and decides when to run it, for instance after
    // a confirmation.
    const [given] = onBack.mock.calls[0];
    given();
    expect(goBack).toHaveBeenCalledTimes(1);

    rerender(<BaseKitHeader hasBack />);
    fireEvent.press(screen.getByRole('button'));
    // One call came from `given` and one from this press, which acts without any wait, unlike a
    // press on the CommonKit header.
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  // The inset comes from two different theme values: `statusHeight` normally and `statusBarHeight`
  // when immersive; without `hasStatus` it is 0.
  it.each([
    [{}, 0],
    [{ hasStatus: true }, V.statusHeight],
    [{ hasStatus: true, immersive: true }, V.statusBarHeight],
  ])('with %p has a top inset of %p', (props, inset) => {
    render(<BaseKitHeader {...props} title={<Text>标题</Text>} />);
    expect(screen.getByText('标题')).toBeOnTheScreen();
    expect(screen.root).toHaveStyle({ paddingTop: inset });
  });
});
