/*
 * Exercises the small kit components through rendered output and simulated presses, with Jest's
 * fake clock in place of real time. Shared helpers wrap each step in act so that state changes are
 * drawn before the next assertion. Promises and image measurements are settled by hand, which lets
 * a test look at the state in between and choose the order of answers. The banner tests write to
 * the shared user store and empty it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { runInAction } from 'mobx';

import { AnalyticsUtil } from '../../core/analytics';
import { UNSUPPORTED_LINK_TEXT } from '../../core/links';
import { userStore } from '../../core/store/UserStore';
import { renderWithHost } from '../../testing/renderWithHost';
import { LayoutRoot } from '../overlay/LayoutRoot';
import { V } from '../theme';
import { Banners } from './Banners';
import { createLoadingButton } from './createLoadingButton';
import { createOnceButton } from './createOnceButton';
import { FetchImage, type ImageSize } from './FetchImage';
import { FormattedNumber } from './FormattedNumber';
import { Keyboard, type KeyboardProps } from './Keyboard';
import { LomixButton } from './LomixButton';
import { Popup } from './Popup';
import { Search } from './Search';
import { ShadowButton } from './ShadowButton';
import { Square } from './Square';

// The glyph fonts count as loaded, so glyphs draw on the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the clock is still fake, and inside act because they may set state.
// Switching to real timers first would leave them unrun. Restoring the mocks also puts spied
// methods such as Image.getSize back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The void matters: act treats a returned promise as asynchronous work to be awaited, so the
 * step's result is dropped to keep the call synchronous.
 */
const run = (step: () => unknown) => act(() => void step());
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Merges a style array into one object, so a test compares the value that finally applies.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/** A plain button that shows whether it is busy. */
function Probe({ onPress, loading }: { onPress?: () => void; loading?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{loading ? '提交中' : '提交'}</Text>
    </Pressable>
  );
}
/**
 * Looks the button up on each call, so it still works after a remount. It fails unless exactly one
 * button is on screen.
 */
const press = () => act(() => void fireEvent.press(screen.getByRole('button')));

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned, which is what the "!" marks promise the
 * compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createOnceButton', () => {
  it('passes on the first press only; a new instance starts again', () => {
    const Once = createOnceButton(Probe);
    const onPress = jest.fn();
    const view = render(<Once onPress={onPress} />);
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The used-up flag lives in the instance. Unmounting and rendering again gives a new one, so
    // the total of 2 is one press from each.
    view.unmount();
    render(<Once onPress={onPress} />);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('createLoadingButton', () => {
  const Loading = createLoadingButton(Probe);

  it.each(['fulfilled', 'rejected'] as const)(
    'is busy until the promise is %s, ignoring presses meanwhile',
    async (outcome) => {
      const pending = deferred();
      // Attached in advance so that the rejected case has a handler on this promise from the start
      // and does not surface as an unhandled rejection.
      pending.promise.catch(() => {});
      // Only the first call returns the promise. The press after settling gets undefined, so it
      // counts as a call but does not make the button busy again.
      const onPress = jest.fn().mockReturnValueOnce(pending.promise);
      render(<Loading onPress={onPress} />);
      press();
      expect(screen.getByText('提交中')).toBeTruthy();
      press();
      press();
      expect(onPress).toHaveBeenCalledTimes(1);

      // The asynchronous act lets the promise callbacks run, so the wrapper has left its busy
      // state before the label is checked.
      await act(async () => {
        if (outcome === 'fulfilled') pending.resolve();
        else pending.reject(new Error('失败'));
        await pending.promise.catch(() => {});
      });
      expect(screen.getByText('提交')).toBeTruthy();
      press();
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  // The number 1 has no then method, so the wrapper returns before marking itself busy and both
  // presses get through.
  it('a handler that returns no promise leaves it idle and pressable', () => {
    const onPress = jest.fn(() => 1);
    render(<Loading onPress={onPress} />);
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('without a handler a press does nothing', () => {
    render(<Loading />);
    expect(() => press()).not.toThrow();
  });
});

describe('ShadowButton', () => {
  // Matches by props, which can find the same spinner at more than one level of the tree. The busy
  // check therefore asks for more than zero instead of an exact count.
  const spinner = () => screen.UNSAFE_queryAllByProps({ size: 'small', color: '#FFF' });

  it('shows the spinner before its children while busy; a second press is ignored', async () => {
    const pending = deferred();
    const onPress = jest.fn(() => pending.promise);
    render(
      <ShadowButton onPress={onPress} style={{ borderRadius: 12 }}>
        <Text>购买</Text>
      </ShadowButton>,
    );
    fireEvent.press(screen.getByText('购买'));
    // Moves the clock on so that any short timers started by the press have run before the result
    // is checked.
    advance(100);
    expect(spinner().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('购买'));
    advance(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(spinner()).toHaveLength(0);
  });

  it('with disabled is a plain view: nothing in it takes a press', () => {
    render(
      <ShadowButton onPress={jest.fn()} disabled>
        <Text>购买</Text>
      </ShadowButton>,
    );
    expect(screen.getByText('购买')).toBeTruthy();
    // Checks the component type as well as the role, so a pressable that merely lost its role
    // would still fail the test.
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FetchImage', () => {
  type Answer = { url: string; ok: (w: number, h: number) => void; fail: () => void };
  let asked: Answer[];
  beforeEach(() => {
    asked = [];
    jest.spyOn(Image, 'getSize').mockImplementation(((
      url: string,
      ok: Answer['ok'],
      fail: Answer['fail'],
    ) => {
      asked.push({ url, ok, fail });
    }) as unknown as typeof Image.getSize);
  });
  const draw = (size?: ImageSize) => <Text>{size ? `${size.width}×${size.height}` : '未知'}</Text>;

  it('draws for no size until measured, and stays so when the size cannot be read', () => {
    const view = render(<FetchImage url="https://a/1.jpg">{draw}</FetchImage>);
    expect(screen.getByText('未知')).toBeTruthy();
    run(() => asked[0].ok(300, 400));
    expect(screen.getByText('300×400')).toBeTruthy();

    // The new address first clears the 300×400 of the old one, so the failed answer leaves the
    // child drawing for no size.
    view.rerender(<FetchImage url="https://a/bad.jpg">{draw}</FetchImage>);
    run(() => asked[1].fail());
    expect(screen.getByText('未知')).toBeTruthy();
  });

  it('measures again for a new url and drops the answer for the old one', () => {
    const view = render(<FetchImage url="https://a/1.jpg">{draw}</FetchImage>);
    view.rerender(<FetchImage url="https://a/2.jpg">{draw}</FetchImage>);
    expect(asked.map((a) => a.url)).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
    // The answers come in reverse order. The second request holds ticket 2, which is the latest,
    // so 50×60 is kept; the late answer carries ticket 1 and is ignored.
    run(() => asked[1].ok(50, 60));
    run(() => asked[0].ok(300, 400));
    expect(screen.getByText('50×60')).toBeTruthy();
  });
});

describe('Search of BaseKit', () => {
  function renderSearch() {
    const ref = createRef<Search>();
    const onChangeText = jest.fn();
    const onSearch = jest.fn();
    const onCancel = jest.fn();
    render(
      <Search ref={ref} onChangeText={onChangeText} onSearch={onSearch} onCancel={onCancel} />,
    );
    // These are functions, so each use sees the current tree. The clear button is queried rather
    // than got, because its absence is a valid result that must come back as null.
    const input = () => screen.UNSAFE_getByType(TextInput);
    const clear = () => screen.queryByLabelText('清除');
    return { ref, onChangeText, onSearch, onCancel, input, clear };
  }

  it('shows the clear button while there is text; clearing tells onChangeText', () => {
    const { onChangeText, input, clear } = renderSearch();
    expect(input().props.autoFocus).toBe(true);
    expect(clear()).toBeNull();
    fireEvent.changeText(input(), '汉');
    expect(clear()).not.toBeNull();
    fireEvent.press(clear()!);
    advance(100);
    expect(input().props.value).toBe('');
    expect(clear()).toBeNull();
    // The whole call list is compared: one call for the typed character and one with the empty
    // string from the clear button, with nothing extra.
    expect(onChangeText.mock.calls).toEqual([['汉'], ['']]);
  });

  it('changeText fills the field quietly; the search key sends the text; 取消 cancels', () => {
    const { ref, onChangeText, onSearch, onCancel, input } = renderSearch();
    run(() => ref.current!.changeText('JK制服'));
    expect(input().props.value).toBe('JK制服');
    expect(onChangeText).not.toHaveBeenCalled();
    // The event carries no text, so the expected JK制服 can only come from the component's state.
    fireEvent(input(), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('JK制服');
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('Keyboard', () => {
  // The mocks never feed a new value back, so the pad keeps showing the one it was given. Props
  // passed in come last and replace the defaults.
  function pad(props: Partial<KeyboardProps> = {}) {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(<Keyboard value="12" onChange={onChange} onSubmit={onSubmit} {...props} />);
    return { onChange, onSubmit };
  }

  // Each row is the current value, the key pressed and the text expected. The rows "12.." and "00"
  // pin down that the pad itself rejects nothing.
  it.each([
    ['12', '退格', '1'],
    ['12', '.', '12.'],
    ['12.', '.', '12..'],
    ['0', '0', '00'],
    ['', '7', '7'],
  ])('with %p the key %s gives %p', (value, key, result) => {
    const { onChange } = pad({ value });
    fireEvent.press(screen.getByText(key));
    expect(onChange).toHaveBeenCalledWith(result);
  });

  it('with an empty value backspace cannot be pressed', () => {
    const { onChange } = pad({ value: '' });
    fireEvent.press(screen.getByText('退格'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Only btnOne is given, so the third row's primary key stays blank. The last check shows that
  // submitText replaces the default label instead of joining it.
  it('the submit and the two primary keys call their handlers', () => {
    const one = jest.fn();
    const { onSubmit } = pad({
      submitText: '确认',
      btnOne: { text: '清空', onPress: one },
    });
    fireEvent.press(screen.getByText('确认'));
    expect(onSubmit).toHaveBeenCalledWith('submit');
    fireEvent.press(screen.getByText('清空'));
    expect(one).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('完成')).toBeNull();
  });
});

describe('Popup of BaseKit', () => {
  it('a tap on the sheet does nothing; a tap above it calls onHide; hide removes it', () => {
    // The host comes first because Popup.render returns nothing to draw; it places the sheet
    // through LayoutRoot.
    renderWithHost();
    const onHide = jest.fn();
    run(() =>
      Popup.render({
        onHide,
        children: (
          <View>
            <Text>选择尺码</Text>
          </View>
        ),
      }),
    );
    // The sheet's own pressable has an empty handler that takes the tap, which keeps it from
    // reaching the mask around it.
    fireEvent.press(screen.getByText('选择尺码'));
    expect(onHide).not.toHaveBeenCalled();
    // The mask's own host lies in the free space above the sheet: a tap there reaches the mask.
    fireEvent.press(screen.UNSAFE_getAllByType(LayoutRoot)[1]);
    expect(onHide).toHaveBeenCalledTimes(1);
    run(() => Popup.hide());
    expect(screen.queryByText('选择尺码')).toBeNull();
  });
});

describe('Banners', () => {
  // Writes inside a MobX action, and inside act so that the observer's redraw is finished on
  // return. The component reads userStore.bannerInfo, so these tests rely on that reflecting the
  // launch data set here.
  const setBanners = (list: Record<string, unknown>[]) =>
    run(() =>
      runInAction(() => {
        userStore.launch.bannerInfo = list;
      }),
    );
  // The store outlives a single test, so a list left behind would show up in the next one.
  afterEach(() => setBanners([]));

  it('draws an empty view without banners, and one banner without dots', () => {
    setBanners([]);
    const view = render(<Banners />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    setBanners([{ id: 1, title: '上新', type: 'web', background: 'https://a/b.jpg' }]);
    view.rerender(<Banners />);
    expect(screen.getAllByRole('imagebutton')).toHaveLength(1);
    expect(screen.queryByTestId('Banner-Item-0')).toBeNull();
  });

  it('with several shows a dot each and turns to the next page every 4 s, looping', () => {
    setBanners([
      { id: 1, title: '一', type: 'x' },
      { id: 2, title: '二', type: 'x' },
    ]);
    render(<Banners />);
    // The dot's width tells which page is current: 22 for the current dot and 6 for the others.
    // With two banners the index goes from 0 to 1, then (1 + 1) % 2 brings it back to 0.
    const width = (i: number) => flat(screen.getByTestId(`Banner-Item-${i}`)).width;
    expect([width(0), width(1)]).toEqual([22, 6]);
    advance(4000);
    expect([width(0), width(1)]).toEqual([6, 22]);
    advance(4000);
    expect([width(0), width(1)]).toEqual([22, 6]);
  });

  it.each([
    [
      'with id and title',
      { id: 4, title: '活动', type: 'nope' },
      [['Banner', { banner_id: '4-活动' }]],
    ],
    ['without a title', { id: 5, type: 'nope' }, []],
  ])('a banner %s logs accordingly and always opens', (_case, banner, events) => {
    // Replaces the event method with an empty one that records its calls, so they can be compared
    // with the expected list, which is empty for the banner without a title.
    const onEvent = jest.spyOn(AnalyticsUtil, 'onEventObject').mockImplementation(() => {});
    setBanners([banner]);
    // Banners does not draw the message looked up at the end, so the strip is rendered together
    // with the host.
    renderWithHost(<Banners />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onEvent.mock.calls).toEqual(events);
    // The link type is unknown here, so opening it says so.
    expect(screen.getByText(UNSUPPORTED_LINK_TEXT)).toBeTruthy();
  });
});

describe('small pieces', () => {
  it('LomixButton is a red pill for primary and has no background by default', () => {
    render(
      <>
        <LomixButton type="primary" text="关注" />
        <LomixButton text="取消" />
      </>,
    );
    const [primary, plain] = screen.getAllByRole('button');
    expect(flat(primary)).toMatchObject({ backgroundColor: V.primaryColor, borderRadius: 10000 });
    expect(flat(plain).backgroundColor).toBeUndefined();
  });

  it('Square is as high as it is wide and hands the size to a child function', () => {
    render(<Square>{({ width, height }) => <Text>{`${width}:${height}`}</Text>}</Square>);
    expect(screen.getByText('0:0')).toBeTruthy();
    // Climbs from the text to the box that listens for layout. The reported height of 0 is
    // deliberately different from the expected 120, which shows that only the width is used.
    fireEvent(screen.getByText('0:0').parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: 120, height: 0, x: 0, y: 0 } },
    });
    expect(screen.getByText('120:120')).toBeTruthy();
  });

  it('Number gives the formatted count as bare text', () => {
    render(
      <Text>
        <FormattedNumber number={12345} />人
      </Text>,
    );
    // The count and the 人 after it match as one string only because the component adds no text
    // element of its own.
    expect(screen.getByText('1.2万人')).toBeTruthy();
  });
});
