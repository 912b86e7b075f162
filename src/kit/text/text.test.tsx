/*
 * Renders the text components and buttons and checks what reaches the native tree: styles, line
 * limits, picture addresses and callbacks. Two helpers walk that tree, pictures() to collect image
 * addresses and hostParent() to climb to the enclosing native view. Time is faked throughout
 * because some presses act only 100 ms later, and layout events are fired by hand because the test
 * renderer measures nothing. The configuration lives in userStore, which outlives a single test,
 * so the teardown puts DefaultConfig back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GlobalActions } from '../../core/actions';
import { DefaultConfig } from '../../core/config/DefaultConfig';
import { userStore } from '../../core/store/UserStore';
import { PixelUtil, V } from '../theme';
import {
  BlurButton,
  PillButton as Button,
  CollapsibleBody,
  FillView,
  FoldText,
  LevelIcon,
  Title,
  TitleCount,
  UserNameLine,
} from '.';

const { getPixel } = PixelUtil;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after useRealTimers they
  // could no longer be flushed. act applies the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Components may still be mounted and listening to the store here, so the reset is wrapped in
  // act too. Without it, the level 12 entry added by the LevelIcon test would leak into later
  // tests.
  act(() => userStore.setConfig(DefaultConfig));
});

/**
 * The type name of the native image view. Matching on this string finds the drawn view and not the
 * components wrapped around it, so a picture is counted once.
 */
const CACHED_IMAGE = 'ViewManagerAdapter_ExpoImage';

/** The remote pictures drawn, in order. */
function pictures(): string[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as string) === CACHED_IMAGE).map(
    (node) => {
      // The source prop may be one object or a list. For a list the first entry counts, and a
      // missing source yields undefined instead of throwing.
      const source = node.props.source;
      return (Array.isArray(source) ? source[0] : source)?.uri;
    },
  );
}

/** The nearest enclosing view that is drawn (not a component). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Components have a function or object as their type, native views a string. The climb starts at
  // the parent, so the node itself is never the answer.
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

/**
 * Id 5 is the user id that the level page test expects back; the given fields override these
 * defaults.
 */
const author = (fields: Record<string, unknown> = {}) => ({ id: 5, username: '小满', ...fields });

describe('UserNameLine', () => {
  // Only 2 and 3 have a notice, and hiddenStatus silences both. The last two rows cover an
  // ordinary status and a missing one.
  it.each([
    [3, false, '禁言中'],
    [2, false, '封禁中'],
    [3, true, null],
    [2, true, null],
    [1, false, null],
    [undefined, false, null],
  ])('status %p with hiddenStatus %p shows %p', (status, hiddenStatus, notice) => {
    render(<UserNameLine author={author({ status })} hiddenStatus={hiddenStatus} />);
    // Both notices are looked up in every row, so showing the wrong one fails as well as showing
    // none.
    for (const text of ['禁言中', '封禁中']) {
      if (text === notice) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  // A badge adds 15 design points to the right padding, even when its id (9) is not configured and
  // nothing is drawn. The default padding is 7, so with a badge the row expects 22, converted in
  // one step: on a 750-point window at ratio 2, 7 and 15 snap to 12.5 and 27, but 22 snaps to 40.
  it.each([
    ['a known badge', 0, 1, getPixel(15), [DefaultConfig.certification_config[1].image]],
    ['a badge the configuration lacks', 0, 9, getPixel(15), []],
    ['no badge', 0, undefined, 0, []],
    ['the default padding', undefined, undefined, getPixel(7), []],
    [
      'the default padding and a badge',
      undefined,
      2,
      getPixel(22),
      [DefaultConfig.certification_config[2].image],
    ],
  ])(
    'with %s keeps its right padding and draws its badge',
    (_case, paddingRight, badge, padding, drawn) => {
      render(
        <UserNameLine
          author={author({ badge })}
          paddingRight={paddingRight}
          containerStyle={{ marginTop: 3 }}
        />,
      );
      // Checking marginTop on the same view shows that the caller's containerStyle and the
      // computed padding land together on the row around the name.
      expect(hostParent(screen.getByText('小满'))).toHaveStyle({
        paddingRight: padding,
        marginTop: 3,
      });
      expect(pictures()).toEqual(drawn);
    },
  );

  it('shows no level icon for level 0, or when told not to', () => {
    render(
      <UserNameLine author={author({ user_community_level: { level: 0, community_id: 7 } })} />,
    );
    expect(pictures()).toEqual([]);
    // Level 3 does have an icon in DefaultConfig, as the next test shows, so here the empty result
    // comes from the flag alone.
    screen.rerender(
      <UserNameLine
        author={author({ user_community_level: { level: 3, community_id: 7 } })}
        showCommunityLevel={false}
      />,
    );
    expect(pictures()).toEqual([]);
  });

  it('a tap on the level icon opens that community’s level page for that user, after the press look', () => {
    // The empty implementation keeps the tap from really navigating; restoreAllMocks in the
    // teardown puts the original back.
    const open = jest.spyOn(GlobalActions, 'toCommunityLevel').mockImplementation(() => {});
    render(
      <UserNameLine author={author({ user_community_level: { level: 3, community_id: 7 } })} />,
    );
    expect(pictures()).toEqual([DefaultConfig.levelImage[3].icon]);

    const icon = screen.UNSAFE_root.find((node) => (node.type as string) === CACHED_IMAGE);
    fireEvent.press(icon);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(open).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The community id comes first, then the author's id.
    expect(open).toHaveBeenCalledWith(7, 5);
  });

  it('calls onPress for a tap on the name and ends the row with RightComponent', () => {
    const onPress = jest.fn();
    render(
      <UserNameLine author={author()} onPress={onPress} RightComponent={<View testID="right" />} />,
    );
    fireEvent.press(screen.getByText('小满'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Searching inside the name's own parent shows that RightComponent is part of the same row,
    // not merely somewhere on the screen.
    expect(within(hostParent(screen.getByText('小满'))).getByTestId('right')).toBeOnTheScreen();
  });
});

describe('LevelIcon', () => {
  it('draws the look of its level at its size, and redraws when the configuration arrives', () => {
    render(<LevelIcon level={12} />);
    // DefaultConfig gives level 12 no picture, so nothing is drawn until the store changes.
    expect(pictures()).toEqual([]);

    // Borrows the level 1 entry but gives it its own shadow address, so the expectation below can
    // tell which of the entry's pictures is drawn.
    const entry = { ...DefaultConfig.levelImage[1], shadow: 'https://img.example/shadow-12.png' };
    // The spreads build new objects and leave DefaultConfig untouched, which the teardown relies
    // on. The mounted icon must redraw by itself, as there is no rerender call.
    act(() =>
      userStore.setConfig({
        ...DefaultConfig,
        levelImage: { ...DefaultConfig.levelImage, 12: entry },
      }),
    );
    expect(pictures()).toEqual(['https://img.example/shadow-12.png']);
    const box = hostParent(
      screen.UNSAFE_root.find((node) => (node.type as string) === CACHED_IMAGE),
    );
    expect(box).toHaveStyle({ width: getPixel(54), height: getPixel(54) });
    // toBe compares identity: getLevel hands out the store's own entry, not a copy.
    expect(LevelIcon.getLevel(12)).toBe(entry);
  });
});

describe('CollapsibleBody', () => {
  const BODY = '一段很长的正文';
  const LINE = 20;

  /** The body sits in its own text inside the folding one. */
  const visibleText = () => hostParent(screen.getByText(BODY, { includeHiddenElements: false }));
  const layout = (node: ReactTestInstance, height: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  /** Reports the measured heights of one line and of the whole text. */
  function measure(lines: number) {
    // The one-line sample sits in a layer hidden from accessibility, so the query finds it only
    // when hidden elements are included.
    const oneLine = screen.getByText('1Line', { includeHiddenElements: true });
    layout(oneLine, LINE);
    // The whole copy follows the one-line sample in the measuring layer.
    const whole = hostParent(oneLine).children[1] as ReactTestInstance;
    // The line count is the ratio of the two heights: measure(5.4) reports 108 against 20.
    layout(whole, lines * LINE);
  }

  it('shows the text limited and no toggle until both heights are measured', () => {
    render(<CollapsibleBody renderBottom={() => <View testID="bottom" />}>{BODY}</CollapsibleBody>);
    expect(visibleText()).toHaveProp('numberOfLines', 5);
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.getByTestId('bottom')).toBeOnTheScreen();
  });

  it('does not fold 5.4 measured lines (they round to 5)', () => {
    render(<CollapsibleBody renderBottom={() => <View testID="bottom" />}>{BODY}</CollapsibleBody>);
    // 108 / 20 = 5.4 rounds to 5, which does not exceed the limit of 5, so the bottom content
    // stays and no toggle appears.
    measure(5.4);
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.getByTestId('bottom')).toBeOnTheScreen();
  });

  it('folds 5.5 measured lines to 5 behind "展开", and unfolds them behind "收起"', () => {
    render(
      <CollapsibleBody color="red" renderBottom={() => <View testID="bottom" />}>
        {BODY}
      </CollapsibleBody>,
    );
    // 110 / 20 = 5.5 rounds to 6, one more than the limit, so the text folds. The bottom content
    // is then withheld until the text is unfolded.
    measure(5.5);
    expect(visibleText()).toHaveProp('numberOfLines', 5);
    expect(screen.getByText('展开')).toHaveStyle({ color: 'red', paddingTop: 8, fontSize: 14 });
    expect(screen.queryByTestId('bottom')).toBeNull();

    fireEvent.press(screen.getByText('展开'));
    // Unfolding removes the line limit altogether instead of raising it to the measured count.
    expect(visibleText().props.numberOfLines).toBeUndefined();
    expect(screen.getByText('收起')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('收起'));
    expect(visibleText()).toHaveProp('numberOfLines', 5);
    expect(screen.getByText('展开')).toBeOnTheScreen();
  });

  it('keeps its toggle once folded, whatever is measured later', () => {
    render(<CollapsibleBody>{BODY}</CollapsibleBody>);
    measure(8);
    // Two lines would fit the limit, yet the fold decided by the first measurement of eight stays.
    measure(2);
    expect(screen.getByText('展开')).toBeOnTheScreen();
  });
});

describe('FoldText', () => {
  it('tells onToggleFinish the new state once it is shown', () => {
    const onToggleFinish = jest.fn();
    // renderFooter stores the toggle it receives on each render, so the second call below uses the
    // one that belongs to the unfolded state.
    let toggle = () => {};
    render(
      <FoldText
        limitLines={2}
        onToggleFinish={onToggleFinish}
        renderFooter={(args) => {
          toggle = args.toggle;
          return null;
        }}
      >
        字
      </FoldText>,
    );
    fireEvent(screen.getByText('1Line', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 10 } },
    });
    // The character is rendered twice, once to be seen and once to be measured; only the measured
    // copy listens for layout.
    const whole = screen
      .getAllByText('字', { includeHiddenElements: true })
      .find((node) => node.props.onLayout)!;
    // 30 / 10 gives three lines, above the limit of two, so there is something to unfold.
    fireEvent(whole, 'layout', { nativeEvent: { layout: { height: 30 } } });
    act(() => toggle());
    expect(onToggleFinish).toHaveBeenLastCalledWith({ isShowingAll: true });
    expect(
      screen.getByText('字', { includeHiddenElements: false }).props.numberOfLines,
    ).toBeUndefined();
    act(() => toggle());
    expect(onToggleFinish).toHaveBeenLastCalledWith({ isShowingAll: false });
  });
});

describe('text blocks', () => {
  // Zero counts as not given and falls back to one line; passed through as it is, it would mean no
  // limit in React Native.
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('Title with numberOfLines %p shows %p line(s)', (numberOfLines, shown) => {
    render(<Title numberOfLines={numberOfLines}>标题</Title>);
    expect(screen.getByText('标题')).toHaveProp('numberOfLines', shown);
  });

  it('Title h1 takes the heading size and colour, with the caller style over it', () => {
    render(
      <Title type="h1" style={{ color: 'blue' }}>
        标题
      </Title>,
    );
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 18, color: 'blue' });
  });

  // A zero count is left out completely: the title is the only child, with no empty text beside
  // it.
  it.each([[0], [undefined]])('TitleCount with count %p shows the title alone', (count) => {
    render(<TitleCount count={count}>关注</TitleCount>);
    expect(hostParent(screen.getByText('关注')).children).toHaveLength(1);
  });

  it('TitleCount raises a positive count after the title', () => {
    render(<TitleCount count={12}>关注</TitleCount>);
    // The negative top lifts the number above its normal position without changing the layout
    // around it.
    expect(screen.getByText('12')).toHaveStyle({ fontSize: 12, top: -getPixel(3) });
  });
});

describe('Button of CommonKit', () => {
  // The primary colour belongs to the inactive button; active gives the white pill with grey
  // border and label.
  it.each([
    [false, { backgroundColor: V.primaryColor, borderColor: V.primaryColor }, V.whiteColor],
    [true, { backgroundColor: V.whiteColor, borderColor: '#E0E0E0' }, '#E0E0E0'],
  ])('active %p draws its pill and label colours', (active, pill, text) => {
    const onPress = jest.fn();
    render(
      <Button active={active} onPress={onPress}>
        关注
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      ...pill,
      width: 54,
      height: 54 / 2.2,
      borderRadius: 100,
      borderWidth: 1,
    });
    expect(screen.getByText('关注')).toHaveStyle({ color: text, fontSize: 12 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BlurButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with blur %p draws %p blur view, and acts 100 ms after the press', (blur, blurViews) => {
    const onPress = jest.fn();
    render(
      <BlurButton blur={blur} onPress={onPress}>
        <View testID="content" />
      </BlurButton>,
    );
    // The query variant returns an empty list when nothing matches, which the row without blur
    // needs.
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(blurViews);
    // The press is fired on the child and bubbles up to the button's handler.
    fireEvent.press(screen.getByTestId('content'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FillView', () => {
  it('draws count empty views of the given size', () => {
    render(
      <View testID="grid">
        <FillView count={3} width={40} />
      </View>,
    );
    const grid = screen.getByTestId('grid');
    // findAll also tests the node it starts from, so the grid itself has to be excluded.
    const fillers = grid.findAll((node) => typeof node.type === 'string' && node !== grid);
    expect(fillers).toHaveLength(3);
    for (const filler of fillers) {
      // A height of 0 lets a filler take up width in a row without adding any height.
      expect(StyleSheet.flatten(filler.props.style)).toEqual({ width: 40, height: 0 });
    }
  });
});
