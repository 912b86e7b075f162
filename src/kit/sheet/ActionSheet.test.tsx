import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform, Text } from 'react-native';

import { installBackHandler } from '../../testing/backPress';
import { renderWithHost } from '../../testing/renderWithHost';
import { Confirm } from '../dialog';
import { LayoutRoot } from '../overlay/LayoutRoot';
import { V } from '../theme';
import { ActionSheet, type ActionSheetItem } from './ActionSheet';

let back: ReturnType<typeof installBackHandler>;

beforeEach(() => {
  jest.useFakeTimers();
  back = installBackHandler();
});
// Pending timers run inside act while the fake clock is still in place, so their updates finish
// before real timers return. restoreAllMocks also puts back the replaced Platform.OS.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  back.restore();
  jest.restoreAllMocks();
});

/**
 * Opening updates the overlay host, so it is wrapped in act to have the rows drawn before the test
 * looks for them.
 */
const open = (options: Parameters<typeof ActionSheet.render>[0]) =>
  act(() => ActionSheet.render(options));

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  /** The mask's own host lies beside the rows: a tap there reaches the mask, as one beside the list does. */
  const tapBeside = () => fireEvent.press(screen.UNSAFE_getAllByType(LayoutRoot)[1]);

  it('drops only the items whose show is false, and draws destructive ones red', () => {
    renderWithHost();
    open({
      data: [
        { text: '分享' },
        { text: '删除', show: false },
        { text: '举报', show: 0 },
        { text: '拉黑', show: null, destructive: true },
      ],
    });
    // Only `false` hides a row: 0 and null are falsy too, yet their rows stay, which leaves three
    // of the four.
    expect(screen.getAllByRole('button').map((row) => row.findByType(Text).props.children)).toEqual(
      ['分享', '举报', '拉黑'],
    );
    expect(screen.getByText('拉黑')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('分享')).toHaveStyle({ color: V.defaultColor, fontSize: 14 });
  });

  // The order matters because the confirm is opened from inside the handler: hiding the sheet
  // afterwards could take the confirm away with it.
  it('a row hides the sheet before its handler runs, so a confirm it opens is what shows', () => {
    renderWithHost();
    const onHide = jest.fn();
    const onPress = jest.fn(() => {
      // The catch keeps a rejected confirm from becoming an unhandled rejection.
      void Confirm(undefined, '是否确认删除？').catch(() => {});
    });
    open({ data: [{ text: '删除', onPress }, { text: '举报' }], onHide });
    const event = { nativeEvent: {} };
    fireEvent.press(screen.getByText('删除'), event);
    expect(onPress).toHaveBeenCalledWith(event);
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByText('是否确认删除？')).toBeTruthy();
    // Choosing a row does not count as dismissing the sheet, so onHide stays silent.
    expect(onHide).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap beside the rows', tapBeside],
    ['the back button', () => expect(back.pressBack()).toBe(true)],
  ])('%s hides the sheet and calls onHide once', (_how, dismiss) => {
    renderWithHost();
    const onHide = jest.fn();
    const onPress = jest.fn();
    open({ data: [{ text: '举报', onPress }], onHide });
    dismiss();
    expect(screen.queryByText('举报')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // No back handler may outlive the sheet, or it would go on catching the back button.
    expect(back.count()).toBe(0);
  });

  it('hide removes its own sheet and leaves alone a popup that has replaced it', () => {
    renderWithHost();
    open({ data: [{ text: '举报' }] });
    act(() => ActionSheet.hide());
    expect(screen.queryByText('举报')).toBeNull();

    open({ data: [{ text: '举报' }] });
    // The other popup takes the same slot, so the hide that follows must notice that its own sheet
    // is no longer there.
    act(() => void LayoutRoot.place(LayoutRoot.TYPE.POPUP, <Text>另一个弹窗</Text>));
    act(() => ActionSheet.hide());
    expect(screen.getByText('另一个弹窗')).toBeTruthy();
  });

  it('a sheet opened from a row of another replaces it', () => {
    renderWithHost();
    const second: ActionSheetItem[] = [{ text: '色情低俗' }];
    // The handler opens the second sheet while the first row's press is still being handled; the
    // first sheet's removal must not take the new one away.
    open({ data: [{ text: '举报', onPress: () => ActionSheet.render({ data: second }) }] });
    fireEvent.press(screen.getByText('举报'));
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByText('色情低俗')).toBeTruthy();
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shows the native sheet with "取消" first and the first destructive item marked', () => {
    renderWithHost();
    const show = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    const [a, b, c] = [jest.fn(), jest.fn(), jest.fn()];
    open({
      data: [
        { text: 'A', onPress: a },
        { text: '隐藏', show: false },
        { text: 'B', onPress: b, destructive: true },
        { text: 'C', onPress: c, destructive: true },
      ],
    });
    // The hidden item is dropped before indexes are given: cancel is 0, A 1, B 2, C 3. B and C are
    // both destructive, but one index is passed, that of the first.
    expect(show).toHaveBeenCalledWith(
      { options: ['取消', 'A', 'B', 'C'], cancelButtonIndex: 0, destructiveButtonIndex: 2 },
      expect.any(Function),
    );
    expect(screen.queryByText('A')).toBeNull();

    // The second argument of the native call is the callback that receives the chosen index.
    const choose = show.mock.calls[0][1];
    choose(0);
    expect([a, b, c].some((f) => f.mock.calls.length > 0)).toBe(false);
    // Index 3 less one for cancel is 2, which is C among the shown items; counted in the
    // unfiltered data it would be B.
    choose(3);
    expect(c).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });
});
