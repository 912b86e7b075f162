/*
 * Drives the action sheet and the confirm panel through their static popup calls and checks what
 * is drawn, which handler runs and when the popup goes away. The sheet cases mount the global
 * host, while the confirm cases build a two-page navigation tree and search inside the User page,
 * because the panel is expected in that page's own modal host. Both groups run on a fake clock
 * that a case moves by hand past press delays, closing times and row timeouts. The back handler is
 * installed before a case and restored after it.
 */
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Component } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useHardwareBack as addBackHandler } from '../../core/content';
import { NavigationService } from '../../core/navigation/NavigationService';
import { installBackHandler } from '../../testing/backPress';
import { renderNavigationTree } from '../../testing/navigationTree';
import { renderWithHost } from '../../testing/renderWithHost';
import { PageModal, SimpleModal } from '../modal';
import { LayoutRoot } from '../overlay/LayoutRoot';
import { GlassActionSheet, type GlassSheetItem } from './GlassActionSheet';
import { GlassConfirm, type GlassConfirmProps } from './GlassConfirm';

/**
 * Made anew before a case, so pressBack and restore act on the current installation.
 */
let back: ReturnType<typeof installBackHandler>;

beforeEach(() => {
  back = installBackHandler();
});
afterEach(() => {
  // Leftover timers are run while the fake clock is still in place, and inside act because they
  // may set state. After useRealTimers they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  back.restore();
  // Also puts back the Platform.OS value that a case changed with replaceProperty.
  jest.restoreAllMocks();
});

/**
 * The void drops whatever the step returns. If a promise reached act, act would turn asynchronous
 * and need an await.
 */
const run = (step: () => unknown) => act(() => void step());
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;
/** A press on a kit pressable reaches its handler 100 ms later. */
const tap = (text: string) => {
  fireEvent.press(screen.getByText(text));
  advance(100);
};

/** The drawn row around a text: the view carrying the row's size and border. */
function rowOf(text: string): ReactTestInstance {
  // Host elements have a string type and components do not, so this first climbs to the host text
  // when the match is a component.
  let n: ReactTestInstance | null = screen.getByText(text);
  while (n && typeof n.type !== 'string') n = n.parent;
  // Text → its host text; the row is the first host view above it.
  for (n = n?.parent ?? null; n; n = n.parent) {
    // Host texts are passed over as well, so a text nested in another text still leads to the view
    // around both.
    if (typeof n.type === 'string' && (n.type as string) !== 'Text') return n;
  }
  throw new Error(`no row around ${text}`);
}
/**
 * Flattening merges a style array with later entries winning, which lets a case read the one value
 * that takes effect.
 */
const rowStyle = (text: string) => StyleSheet.flatten(rowOf(text).props.style);

/** The full-window touch area around a shown body: the outermost touchable holding the text. */
function backgroundOf(text: string): ReactTestInstance {
  let outermost: ReactTestInstance | undefined;
  // The climb goes on to the root instead of stopping at the first match; later matches overwrite
  // earlier ones, so the last one kept is the outermost.
  for (let n: ReactTestInstance | null = screen.getByText(text); n; n = n.parent) {
    if (typeof n.props.onPress === 'function') outermost = n;
  }
  if (!outermost) throw new Error(`nothing touchable around ${text}`);
  return outermost;
}

describe('ActionSheet of CommonKit', () => {
  // The fake clock goes in before the popup call, so timers started by the sheet are under the
  // case's control.
  beforeEach(() => jest.useFakeTimers());

  it('draws the items whose show is absent or true-like, and "取消" apart', () => {
    renderWithHost();
    run(() =>
      GlassActionSheet.popup({
        items: [
          { text: '无' },
          { text: '真', show: true },
          { text: '一', show: 1 },
          { text: '文字', show: 'yes' },
          { text: '假', show: false },
          { text: '零', show: 0 },
          { text: '空', show: '' },
          { text: '空值', show: null },
        ],
      }),
    );
    const rows = screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);
    // The array comparison checks order too, with "取消" last. A missing show counts as shown
    // although undefined is falsy, whereas null, 0 and false hide the item.
    expect(rows).toEqual(['无', '真', '一', '文字', '取消']);
  });

  it.each<[string, GlassSheetItem[], Record<string, boolean>]>([
    ['all drawn', [{ text: 'A' }, { text: 'B' }, { text: 'C' }], { A: true, B: true, C: false }],
    // The last of the list decides, drawn or not: B stays bordered above nothing.
    [
      'the last hidden',
      [{ text: 'A' }, { text: 'B' }, { text: 'C', show: false }],
      { A: true, B: true },
    ],
  ])('borders every row but the last of the list (%s)', (_case, items, bordered) => {
    renderWithHost();
    run(() => GlassActionSheet.popup({ items }));
    // A hidden item is left out of the record, since it has no row to look up.
    for (const [text, border] of Object.entries(bordered)) {
      expect(rowStyle(text).borderBottomWidth ?? 0).toBe(border ? 1 : 0);
    }
    expect(rowStyle('取消').borderBottomWidth ?? 0).toBe(0);
  });

  it.each([
    ['android', '#d7d7d7'],
    ['ios', 'rgba(1, 2, 3, 0.5)'],
  ] as const)('on %s the rows are %s', (os, colour) => {
    // Replaced before rendering, so code that reads the platform while drawing sees the new value;
    // a style computed at module load would not.
    jest.replaceProperty(Platform, 'OS', os);
    renderWithHost();
    run(() =>
      GlassActionSheet.popup({ items: [{ text: '保存' }], backgroundColor: 'rgba(1, 2, 3, 0.5)' }),
    );
    // The same backgroundColor is passed on both systems, but the Android row is expected in plain
    // grey; "取消" stays white on both.
    expect(rowStyle('保存').backgroundColor).toBe(colour);
    expect(rowStyle('取消').backgroundColor).toBe('#FFF');
  });

  it('runs a row at once, or after its timeout, and closes the sheet either way', () => {
    renderWithHost();
    const now = jest.fn();
    const later = jest.fn();
    run(() =>
      GlassActionSheet.popup({
        items: [
          { text: '立即', onPress: now },
          { text: '稍后', onPress: later, timeout: 300 },
        ],
      }),
    );
    advance(300);
    tap('立即');
    // tap has already moved the clock by the 100 ms press delay, so a row without a timeout has
    // run by now.
    expect(now).toHaveBeenCalledTimes(1);
    advance(300);
    expect(shown('立即')).toBe(false);

    run(() => GlassActionSheet.popup({ items: [{ text: '稍后', onPress: later, timeout: 300 }] }));
    advance(300);
    tap('稍后');
    // The 300 ms count from the moment the press reaches the row, after tap's own 100 ms: at 299
    // nothing has run, and one more millisecond fires it.
    advance(299);
    expect(later).not.toHaveBeenCalled();
    advance(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(shown('稍后')).toBe(false);
  });

  it('a popup a row opens at once in the same slot outlives the closing sheet', () => {
    renderWithHost();
    const open = () => SimpleModal.popup(<Text>新弹窗</Text>);
    run(() => GlassActionSheet.popup({ items: [{ text: '打开', onPress: open }] }));
    advance(300);
    tap('打开');
    // Well past the 300 ms in which the other cases expect a sheet to be gone, so a late removal
    // that emptied the slot blindly would take the new popup with it.
    advance(1000);
    expect(shown('新弹窗')).toBe(true);
  });

  it('"取消" and a tap beside the rows close it; the back button does not', () => {
    renderWithHost();
    const onPress = jest.fn();
    run(() => GlassActionSheet.popup({ items: [{ text: '举报', onPress }] }));
    advance(300);
    // Two routes for back are tried: the close request of the native Modal, then the hardware
    // handler, whose false means that nobody took the press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(back.pressBack()).toBe(false);
    advance(1000);
    expect(shown('举报')).toBe(true);

    tap('取消');
    advance(300);
    expect(shown('举报')).toBe(false);

    // Opened again because "取消" has closed the first sheet; the shared onPress must stay uncalled
    // through both ways of closing.
    run(() => GlassActionSheet.popup({ items: [{ text: '举报', onPress }] }));
    advance(300);
    fireEvent.press(backgroundOf('举报'));
    advance(300);
    expect(shown('举报')).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });
});

type Props = { route: RouteProp<ParamListBase> };

/** Stands for a page frame: one back handler from mount (going back), the modal host last. */
class FramedPage extends Component<Props> {
  /**
   * Kept for unmount, so a page that is gone no longer answers the back button.
   */
  private removeBack?: () => void;

  componentDidMount() {
    // Registered at mount, before a popup is shown, and returning true marks the press as handled.
    // The last case relies on an open panel getting the press ahead of this handler.
    this.removeBack = addBackHandler(() => {
      NavigationService.goBack();
      return true;
    });
  }

  componentWillUnmount() {
    this.removeBack?.();
  }

  render() {
    return (
      <View testID={`page-${this.props.route.name}`}>
        <PageModal route={this.props.route} />
      </View>
    );
  }
}

describe('Confirm of CommonKit', () => {
  // Hidden elements are included, so false means the text is absent from the page and not merely
  // out of sight.
  const inPage = (text: string) =>
    within(screen.getByTestId('page-User', { includeHiddenElements: true })).queryByText(text, {
      includeHiddenElements: true,
    }) !== null;

  async function onUserPage() {
    render(<LayoutRoot />);
    await renderNavigationTree({ screens: { Home: FramedPage, User: FramedPage } });
    // Faked after the awaited tree is ready, because an await that depends on a timer would not
    // settle on a stopped clock. The push and its transition then run on fake time.
    jest.useFakeTimers();
    run(() => NavigationService.push('User'));
    advance(1000);
  }

  function popup(props: GlassConfirmProps = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // The case's props are spread last and so override the defaults above them.
    run(() =>
      GlassConfirm.popup({
        title: '删除动态',
        description: '删除后不可恢复',
        onConfirm,
        onCancel,
        ...props,
      }),
    );
    advance(400);
    return { onConfirm, onCancel };
  }

  it('shows title, description and both buttons in the page; no close icon by default', async () => {
    await onUserPage();
    popup();
    for (const text of ['删除动态', '删除后不可恢复', '确定', '取消'])
      expect(inPage(text)).toBe(true);
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  it.each<[string, GlassConfirmProps, string, 'onConfirm' | 'onCancel']>([
    ['the confirm button', {}, '确定', 'onConfirm'],
    ['the cancel button', {}, '取消', 'onCancel'],
    ['the close icon of closable false', { closable: false }, '关闭', 'onCancel'],
  ])('%s closes the panel and calls its handler', async (_what, props, target, handler) => {
    await onUserPage();
    const calls = popup(props);
    // The close icon is found by its accessibility label, the two buttons by their text.
    const node = target === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(target);
    fireEvent.press(node);
    advance(100);
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    // The opposite handler is checked too, so one press cannot count as both answers.
    const other = handler === 'onConfirm' ? calls.onCancel : calls.onConfirm;
    expect(other).not.toHaveBeenCalled();
    advance(400);
    expect(inPage('删除动态')).toBe(false);
  });

  it('without a cancel text shows only the confirm button', async () => {
    await onUserPage();
    popup({ cancelText: '' });
    expect(inPage('确定')).toBe(true);
    expect(inPage('取消')).toBe(false);
  });

  it('a tap beside the panel cancels, unless backgroundClosable is false', async () => {
    await onUserPage();
    const first = popup();
    fireEvent.press(backgroundOf('删除动态'));
    // Checked without moving the clock: a tap on the background cancels at once, unlike the
    // buttons with their 100 ms delay.
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    advance(400);
    expect(inPage('删除动态')).toBe(false);

    const second = popup({ backgroundClosable: false });
    fireEvent.press(backgroundOf('删除动态'));
    advance(1000);
    expect(second.onCancel).not.toHaveBeenCalled();
    expect(inPage('删除动态')).toBe(true);
  });

  it('the back button removes the panel at once and counts as a cancel', async () => {
    await onUserPage();
    const { onCancel, onConfirm } = popup();
    expect(back.pressBack()).toBe(true);
    // No time passes between the press and this check, whereas the buttons are given 400 ms to
    // close the panel.
    expect(inPage('删除动态')).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Still on User, so the page's own goBack handler did not run.
    expect(NavigationService.getCurrentPageName()).toBe('User');
  });
});
