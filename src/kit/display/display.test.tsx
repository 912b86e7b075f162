/*
 * Renders the display components and checks what reaches the screen: text, flattened styles, glyph
 * props and the callbacks that presses trigger. Fake timers run throughout, so a test that presses
 * something may have to advance the clock before it counts calls. Small helpers find the drawn
 * parent of a text and count running animation loops, because styles sit on host views and
 * animations cannot be watched directly.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { NavigationService } from '../../core/navigation/NavigationService';
import { Ionicons } from '../icon';
import { PageLoading } from '../page';
import { PixelUtil, V } from '../theme';
import {
  BadgeBreathe,
  ChevronPictures,
  ChevronRight,
  CountBadge,
  LineButton,
  Loading,
  SearchCancelBar,
  SortButtonItem,
  StatusBadge,
  TabBarButton,
} from '.';

const { getPixel } = PixelUtil;

beforeEach(() => jest.useFakeTimers());
// Order matters: pending timers must run while the fake clock is still installed, and inside act
// so that state updates they cause are flushed. restoreAllMocks then undoes the spies on
// Animated.loop and NavigationService.goBack.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/** The nearest enclosing view that is drawn (not a component). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Host nodes have a string type such as 'View', while components have a function or object, so
  // the walk climbs past component wrappers until it meets a string.
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

/** Records the animation loops components start, since native-driven values do not move in Jest. */
function trackLoops() {
  // Each call to Animated.loop adds its own record, so a component that started a second loop
  // without stopping the first would be counted as 2.
  const loops: { running: boolean }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { running: false };
    loops.push(loop);
    return {
      start: () => void (loop.running = true),
      stop: () => void (loop.running = false),
      reset: () => {},
    };
  });
  // Counts at the moment of the call, so the same tracker can be asked again after a rerender or
  // an unmount.
  return { running: () => loops.filter((l) => l.running).length };
}

describe('CountBadge', () => {
  // The cap starts above 99: 99 is shown as it is and 100 becomes '99+'. Numeric text such as
  // '150' is capped too, while other text passes through unchanged.
  it.each([
    [0, null],
    ['', null],
    [null, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    ['新', '新'],
  ])('value %p shows %p', (value, shown) => {
    const view = render(<CountBadge value={value} />);
    // An empty value must draw nothing at all, not an empty pill, so there is no text left to look
    // up.
    if (shown === null) {
      expect(view.toJSON()).toBeNull();
      return;
    }
    const text = screen.getByText(shown);
    expect(text).toHaveStyle({ fontSize: 12, color: 'white' });
    expect(hostParent(text)).toHaveStyle({
      backgroundColor: '#EA4249',
      borderColor: 'transparent',
      borderRadius: 8,
      padding: getPixel(4),
    });
  });

  it('lays the caller badgeStyle over its own pill', () => {
    render(<CountBadge value={3} badgeStyle={{ backgroundColor: 'blue' }} />);
    expect(hostParent(screen.getByText('3'))).toHaveStyle({
      backgroundColor: 'blue',
      borderRadius: 8,
    });
  });
});

describe('StatusBadge', () => {
  it('without a value is a plain 7-point dot in the primary colour', () => {
    const view = render(<StatusBadge />);
    // The root of the output is the container view; the dot is its first child.
    const dot = (view.toJSON() as ReactTestRendererJSON).children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
      backgroundColor: '#ff2042',
      borderColor: '#ff2042',
      minWidth: 7,
      height: 7,
      borderRadius: 3.5,
    });
    // The test renderer reports null children for a host node with nothing inside, which shows
    // that no empty text is drawn.
    expect(dot.children).toBeNull();
  });

  it('a caller badgeStyle replaces the default shape whole', () => {
    render(<StatusBadge value="新" badgeStyle={{ backgroundColor: 'green' }} />);
    const shape = flat(hostParent(screen.getByText('新')));
    expect(shape.backgroundColor).toBe('green');
    // The default shape would have set minWidth to 7; its absence shows that the two styles are
    // not merged, unlike in CountBadge.
    expect(shape.minWidth).toBeUndefined();
  });

  it('with onPress, a press on it calls onPress', () => {
    const onPress = jest.fn();
    render(<StatusBadge value={2} onPress={onPress} />);
    // The event is fired on the text and climbs to the nearest ancestor that handles a press.
    fireEvent.press(screen.getByText('2'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChevronRight', () => {
  const glyph = () => screen.UNSAFE_getByType(Ionicons).props;

  // Expected colours are read from ChevronPictures itself, so changing a colour there does not
  // break these cases.
  it.each([
    ['white', ChevronPictures.white.color],
    ['grey', ChevronPictures.grey.color],
    ['3C3C3C', ChevronPictures['3C3C3C'].color],
  ])('type %s draws its own picture', (type, color) => {
    render(<ChevronRight type={type} testID="chevron" />);
    expect(glyph()).toMatchObject({ name: 'chevron-forward', color });
    expect(screen.getByTestId('chevron')).toHaveStyle({ width: getPixel(8) });
  });

  it('takes any other type as a tint of the white chevron, 8 × 8', () => {
    render(<ChevronRight type="#FF0000" testID="chevron" />);
    expect(glyph().color).toBe('#FF0000');
    expect(screen.getByTestId('chevron')).toHaveStyle({ width: getPixel(8), height: getPixel(8) });
  });
});

describe('TabBarButton', () => {
  // The columns are the active flag, the number of onPress calls expected, whether the bar is
  // drawn, and the label's font size.
  it.each([
    [true, 0, true, 20],
    [false, 1, false, 15],
  ])('active %p: %p presses taken, bar %p, label size %p', async (active, presses, bar, size) => {
    const onPress = jest.fn();
    render(
      <TabBarButton active={active} onPress={onPress}>
        关注
      </TabBarButton>,
    );
    // A real press: only what the screen can actually be pressed on takes it.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('关注'));
    // Lets any timer due within 200 ms fire first, so a delayed onPress is counted and a wrongly
    // delayed one on the active tab would be caught.
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByText('关注')).toHaveStyle({ fontSize: size, color: '#4C4C4C' });
    // The bar has no text or testID, so it is recognised by its width of getPixel(13). Host nodes
    // without a style flatten to undefined, hence the optional access.
    const bars = screen.root.findAll(
      (n) => typeof n.type === 'string' && flat(n)?.width === getPixel(13),
    );
    expect(bars.length > 0).toBe(bar);
  });

  it('draws through renderContent and renderActive when given', () => {
    render(
      <TabBarButton
        active
        renderContent={({ active }) => <Animated.Text>{active ? '开' : '关'}</Animated.Text>}
        renderActive={() => null}
      />,
    );
    // The replacement content gets the active flag: true gives '开', and '关' would mean it was not
    // passed on.
    expect(screen.getByText('开')).toBeTruthy();
  });
});

describe('SortButtonItem', () => {
  it('draws the child label over the item name, bold while active, and hands back its item', () => {
    const onPress = jest.fn();
    const item = { name: '价格', key: 'price_desc' };
    const { rerender } = render(<SortButtonItem item={item} onPress={onPress} />);
    const label = screen.getByText('价格');
    expect(flat(label)).toMatchObject({ color: V.v2.descColor });
    // While idle the label sets no fontWeight at all; the '600' further down appears only once the
    // item is active.
    expect(flat(label).fontWeight).toBeUndefined();
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledWith(item);

    rerender(
      <SortButtonItem item={item} active onPress={onPress}>
        最新
      </SortButtonItem>,
    );
    // Children replace the item name rather than joining it.
    expect(screen.queryByText('价格')).toBeNull();
    expect(flat(screen.getByText('最新'))).toMatchObject({
      fontWeight: '600',
      color: V.v2.textColor3C,
    });
    expect(screen.getByRole('menuitem').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('LineButton', () => {
  // Leaving out disabled is expected to act as disabled, so a caller must pass disabled={false} to
  // get a working button. The last column names which of the two handlers a press should reach.
  it.each([
    ['without disabled', {}, '#F7F7F7', '#D2D2D2', 'disabled'],
    ['with disabled false', { disabled: false }, V.v2.sellColor, '#FFF', 'enabled'],
    ['with its own colours', { disabled: false, color: 'navy' }, 'navy', '#FFF', 'enabled'],
  ])('%s', (_name, props, background, text, handler) => {
    const onPress = jest.fn();
    const onDisablePress = jest.fn();
    render(
      <LineButton {...props} onPress={onPress} onDisablePress={onDisablePress}>
        确定
      </LineButton>,
    );
    expect(screen.getByText('确定')).toHaveStyle({ color: text });
    expect(hostParent(screen.getByText('确定'))).toHaveStyle({
      backgroundColor: background,
      borderRadius: 12,
      width: getPixel(272),
    });
    fireEvent.press(screen.getByText('确定'));
    act(() => jest.advanceTimersByTime(200));
    // Checking both counts shows that a press reaches exactly one handler, not both.
    expect(onPress).toHaveBeenCalledTimes(handler === 'enabled' ? 1 : 0);
    expect(onDisablePress).toHaveBeenCalledTimes(handler === 'disabled' ? 1 : 0);
  });
});

describe('SearchCancelBar', () => {
  it('keeps its own text, hands each new text on after taking it, and cancels without clearing', () => {
    // Each entry pairs the text handed to the callback with the value the field shows at that
    // moment. '汉|汉' means the field had already taken the text; calling back too early would pair
    // it with the previous value.
    const seen: string[] = [];
    const onCancel = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <SearchCancelBar
        placeholder="搜索话题"
        onChangeText={(text) =>
          seen.push(`${text}|${screen.UNSAFE_getByType(TextInput).props.value}`)
        }
        onSubmitEditing={onSubmitEditing}
        onCancel={onCancel}
      />,
    );
    const input = screen.getByPlaceholderText('搜索话题');
    fireEvent.changeText(input, '汉');
    fireEvent.changeText(input, '汉服');
    expect(seen).toEqual(['汉|汉', '汉服|汉服']);
    expect(input.props.returnKeyType).toBe('search');

    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('取消'));
    act(() => jest.advanceTimersByTime(200));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancelling only reports to the caller; the typed text stays in the field.
    expect(screen.getByPlaceholderText('搜索话题').props.value).toBe('汉服');
  });
});

describe('pulses', () => {
  it('BadgeBreathe keeps its one pulse through new props and ends it on unmount', () => {
    const loops = trackLoops();
    const view = render(<BadgeBreathe size={8} color="red" />);
    expect(loops.running()).toBe(1);
    // New props must not start another loop: a restart without a stop would make the count 2, and
    // a stop without a restart 0.
    view.rerender(<BadgeBreathe size={10} color="blue" />);
    expect(loops.running()).toBe(1);
    view.unmount();
    expect(loops.running()).toBe(0);
  });

  it('Loading animates while shown, at its scale, and stops when removed', () => {
    const loops = trackLoops();
    const view = render(<Loading scale={0.5} />);
    expect(loops.running()).toBe(1);
    // The scale is applied as a transform only, so the layout box stays 100 by 55 even at scale
    // 0.5.
    expect(screen.getByTestId('page-loading')).toHaveStyle({
      width: 100,
      height: 55,
      transform: [{ scale: 0.5 }],
    });
    view.unmount();
    expect(loops.running()).toBe(0);
  });
});

describe('PageLoading', () => {
  it('shows the loading picture in a frame whose back button goes back once', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    render(<PageLoading />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The lookup by props finds the icon component; the search inside it then takes the first host
    // node, which is what a user event can press.
    const [back] = screen
      .UNSAFE_getByProps({ name: 'chevron-back' })
      .findAll((n) => typeof n.type === 'string');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(back);
    // The second press comes before the clock is advanced by 200 ms, and it must not trigger
    // another goBack.
    await user.press(back);
    act(() => jest.advanceTimersByTime(200));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
