/*
 * Runs the dialogs and their mask inside a rendered overlay host, on a fake clock and with a
 * substitute back handler. Most tests open a dialog, let it fade in for 200 ms, act on it, let it
 * fade out for another 200 ms, and then read the state of the tracked promise. The cases cover
 * every way to answer or dismiss, dialogs that lose their host or are replaced, and answers that
 * `Prompt` refuses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installBackHandler } from '../../testing/backPress';
import { renderWithHost, withHost } from '../../testing/renderWithHost';
import { track } from '../../testing/track';
import { LayoutRoot } from '../overlay/LayoutRoot';
import { Toast } from '../overlay/Toast';
import { V } from '../theme';
import { Alert, Confirm, Dialog, Prompt } from './Dialogs';
import { Mask } from './Mask';

/**
 * Sends back presses and counts the registered listeners; a count of 0 shows that no mask is left
 * mounted.
 */
let back: ReturnType<typeof installBackHandler>;

beforeEach(() => {
  jest.useFakeTimers();
  back = installBackHandler();
});
afterEach(() => {
  // Pending fades finish on the fake clock, inside `act` because they may update components,
  // before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  back.restore();
});

/** Moves the clock and lets the promises that settled meanwhile run their callbacks. */
async function advance(ms: number) {
  // The asynchronous form of `act` is what lets promise callbacks run. `advance(0)` therefore
  // moves no time but still settles what is ready.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Asks inside `act`, so the dialog is on screen when this returns. The tracker lets a test read a
 * pending state without awaiting the promise, which would hang.
 */
function open<T>(ask: () => Promise<T>) {
  let promise!: Promise<T>;
  act(() => {
    promise = ask();
  });
  return track(promise);
}

/** How opaque a view is on screen: the product of its own and its ancestors' opacity. */
function opacityOf(node: ReactTestInstance): number {
  let opacity = 1;
  // The dialog's text sets no opacity itself; the fade sits on an ancestor, so the walk goes up to
  // the root. Values that are missing or not plain numbers are skipped.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const o = StyleSheet.flatten(n.props.style)?.opacity;
    if (typeof o === 'number') opacity *= o;
  }
  return opacity;
}

/**
 * A press bubbles from the text to the nearest ancestor that handles it. On a button's label that
 * is the button; on the dialog's title or content it is the mask, which counts as a cancel.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** A modal window in the base kit's mask, with its own host. */
function Sheet() {
  return (
    <Mask testID="sheet">
      <Text>sheet body</Text>
    </Mask>
  );
}

describe('Confirm', () => {
  it('asks with the question alone, cancel first and "确定" last in the primary colour', async () => {
    renderWithHost();
    open(() => Confirm(undefined, '确认是否删除？'));
    await advance(200);
    expect(screen.getByText('确认是否删除？')).toBeTruthy();
    // The pattern matches any non-empty text, so the result is each button's label in display
    // order.
    expect(
      screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['取消', '确定']);
    expect(screen.getByText('确定')).toHaveStyle({ color: V.primaryColor });
    expect(screen.getByText('取消')).toHaveStyle({ color: V.defaultColor });
  });

  it('resolves 200 ms after "确定", once the dialog has gone', async () => {
    renderWithHost();
    const answer = open(() => Confirm(undefined, '是否继续？'));
    await advance(200);
    press('确定');
    // One millisecond before the 200 ms fade ends; the handler must not have run yet.
    await advance(199);
    expect(answer.state).toBe('pending');
    await advance(1);
    expect(answer.state).toBe('resolved');
    expect(screen.queryByText('是否继续？')).toBeNull();
    // The mask drops its back listener on unmount, so 0 confirms that the whole dialog is gone and
    // not merely invisible.
    expect(back.count()).toBe(0);
  });

  it.each([
    ['the cancel button', () => press('取消')],
    ['a tap on the dialog text', () => press('确认退出登录？')],
    ['the back button', () => expect(back.pressBack()).toBe(true)],
  ])('rejects with an error without message on %s', async (_how, dismiss) => {
    renderWithHost();
    const answer = open(() => Confirm(undefined, '确认退出登录？'));
    await advance(200);
    dismiss();
    // Each way of dismissing goes through the same fade before the promise rejects.
    await advance(200);
    expect(answer.state).toBe('rejected');
    expect(answer.reason).toBeInstanceOf(Error);
    expect((answer.reason as Error).message).toBe('');
    expect(screen.queryByText('确认退出登录？')).toBeNull();
  });

  it('takes one answer: presses during the fade are ignored', async () => {
    renderWithHost();
    const ok = jest.fn();
    const cancel = jest.fn();
    // The dialog is placed directly, without `Confirm`, so that calls to both handlers can be
    // counted. A promise would hide a second answer.
    act(() => {
      LayoutRoot.setComponent(
        LayoutRoot.TYPE.DIALOG,
        <Dialog
          buttons={[
            { text: '取消', onPress: cancel },
            { text: '确定', onPress: ok },
          ]}
          onCancel={cancel}
        />,
      );
    });
    await advance(200);
    press('确定');
    press('确定');
    press('取消');
    back.pressBack();
    // Twice the fade time, enough for a second fade to have finished if a later press had started
    // one.
    await advance(400);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('with modal goes into the open modal, and without one into the global host', async () => {
    const view = renderWithHost(<Sheet />);
    open(() => Confirm(undefined, '在弹窗里', { modal: true }));
    // Both dialogs stay open together because they sit in different hosts; in the same host the
    // second would replace the first.
    open(() => Confirm(undefined, '在全局'));
    expect(within(screen.getByTestId('sheet')).queryByText('在弹窗里')).not.toBeNull();
    expect(within(screen.getByTestId('sheet')).queryByText('在全局')).toBeNull();
    expect(screen.getByText('在全局')).toBeTruthy();

    // Takes the sheet away together with its modal host, so the next `modal: true` has no window
    // to go into and falls back to the global host.
    view.rerender(withHost());
    await advance(200);
    open(() => Confirm(undefined, '没有弹窗', { modal: true }));
    expect(screen.getByText('没有弹窗')).toBeTruthy();
  });

  it('inside a modal leaves the modal its host: later toasts still show above it', async () => {
    renderWithHost(<Sheet />);
    const answer = open(() => Confirm(undefined, '确认？', { modal: true }));
    await advance(200);
    press('确定');
    await advance(200);
    expect(answer.state).toBe('resolved');
    // Shown without naming a host: the toast still lands in the sheet, so removing the dialog took
    // only the dialog and not the sheet's host.
    act(() => Toast.show('已删除'));
    expect(within(screen.getByTestId('sheet')).queryByText('已删除')).not.toBeNull();
  });
});

describe('a dialog that can no longer be answered', () => {
  it.each([
    ['Confirm', () => Confirm(undefined, '旧的'), 'rejected'],
    ['Prompt', () => Prompt(undefined, '旧的'), 'rejected'],
    ['Alert', () => Alert(undefined, '旧的'), 'resolved'],
  ])('%s replaced by another dialog settles as a dismissal', async (_name, ask, state) => {
    renderWithHost();
    const first = open(ask as () => Promise<unknown>);
    await advance(200);
    // The old dialog unmounts without having been answered, so it reports `onDismiss`: a rejection
    // for a question, a plain resolve for an alert.
    const second = open(() => Confirm(undefined, '新的'));
    await advance(0);
    expect(screen.queryByText('旧的')).toBeNull();
    expect(first.state).toBe(state);
    // Dismissing the old dialog must not touch the one that took its place.
    expect(second.state).toBe('pending');
  });

  it('keeps the answer given before it was replaced during its fade', async () => {
    renderWithHost();
    const first = open(() => Confirm(undefined, '旧的'));
    await advance(200);
    press('确定');
    // Halfway through the fade. The answer is already chosen but its handler has not run, and the
    // unmount has to run it.
    await advance(100);
    open(() => Confirm(undefined, '新的'));
    await advance(0);
    expect(first.state).toBe('resolved');
  });

  it('rejects when the modal window holding it closes', async () => {
    const view = renderWithHost(<Sheet />);
    const answer = open(() => Confirm(undefined, '内容', { modal: true }));
    // Unmounting the sheet also unmounts the dialog inside it, which counts as a dismissal.
    view.rerender(withHost());
    await advance(0);
    expect(answer.state).toBe('rejected');
  });

  it.each([
    ['Confirm', () => Confirm(undefined, '内容'), 'rejected'],
    ['Prompt', () => Prompt(undefined, '内容'), 'rejected'],
    ['Alert', () => Alert(undefined, '内容'), 'resolved'],
  ])('%s with no host mounted settles at once', async (_name, ask, state) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Called without `open`, since no component is mounted that could render.
    const answer = track((ask as () => Promise<unknown>)());
    await advance(0);
    expect(answer.state).toBe(state);
    expect(warn).toHaveBeenCalledWith('LayoutRoot is uninitialized');
    // No hook here restores spies, so the test puts `console.warn` back itself.
    warn.mockRestore();
  });
});

describe('Alert', () => {
  it.each([
    ['its button', () => press('知道了')],
    ['a tap on the mask', () => press('已发送')],
    ['the back button', () => back.pressBack()],
  ])('resolves after %s and goes away', async (_how, dismiss) => {
    renderWithHost();
    const answer = open(() => Alert('提示', '已发送', { OKLabel: '知道了' }));
    await advance(200);
    dismiss();
    await advance(200);
    expect(answer.state).toBe('resolved');
    expect(screen.queryByText('已发送')).toBeNull();
  });
});

describe('Prompt', () => {
  it.each([
    ['the typed text', { defaultValue: '旧名' }, '新名', '新名'],
    ['the default text when it is not edited', { defaultValue: '旧名' }, null, '旧名'],
    ['empty text with no typing and no default', {}, null, ''],
  ])('returns %s', async (_label, options, typed, expected) => {
    renderWithHost();
    const answer = open(() => Prompt('修改昵称', undefined, options));
    await advance(200);
    // Looks the input up by its default text, so a row that types something must also set that
    // default. `null` means no typing at all.
    if (typed !== null) fireEvent.changeText(screen.getByDisplayValue('旧名'), typed);
    press('确定');
    // onOK is asked first, with the dialog still up; the fade follows.
    await advance(0);
    // A separate step because the fade starts only after the check's promise has settled. With a
    // single `advance(200)` the clock would move first and the fade would still be unfinished.
    await advance(200);
    expect(answer.state).toBe('resolved');
    expect(answer.value).toBe(expected);
    expect(screen.queryByText('修改昵称')).toBeNull();
  });

  it('hands the input its limits and focus', async () => {
    renderWithHost();
    open(() =>
      Prompt(undefined, undefined, {
        maxLength: 24,
        placeholder: '请输入',
        keyboardType: 'numeric',
      }),
    );
    const input = screen.getByPlaceholderText('请输入');
    // The first two come from the options; focus and the return key type are set by `Prompt` for
    // every input.
    expect(input.props).toMatchObject({
      maxLength: 24,
      keyboardType: 'numeric',
      autoFocus: true,
      returnKeyType: 'done',
    });
  });

  it('answers at once on the return key, without the fade', async () => {
    renderWithHost();
    const answer = open(() => Prompt(undefined, '备注', { placeholder: '备注' }));
    await advance(200);
    fireEvent.changeText(screen.getByPlaceholderText('备注'), '好');
    fireEvent(screen.getByPlaceholderText('备注'), 'submitEditing');
    // No time passes, so the dialog can only have been removed directly. Its unmount then reports
    // a dismissal, which must not overturn the answer.
    await advance(0);
    expect(answer.state).toBe('resolved');
    expect(answer.value).toBe('好');
    expect(screen.queryByText('备注')).toBeNull();
  });

  it.each([
    ['the OK button', () => press('确定')],
    ['the return key', () => fireEvent(screen.getByPlaceholderText('链接'), 'submitEditing')],
  ])('stays up and answerable when onOK refuses after %s', async (_how, answerNow) => {
    renderWithHost();
    const onOK = jest.fn((value: string) =>
      value.startsWith('http') ? Promise.resolve() : Promise.reject(new Error('bad')),
    );
    const answer = open(() => Prompt(undefined, '填写链接', { onOK, placeholder: '链接' }));
    await advance(200);
    fireEvent.changeText(screen.getByPlaceholderText('链接'), 'abc');
    answerNow();
    // Long enough for a complete fade, which must not have started.
    await advance(400);
    expect(onOK).toHaveBeenCalledWith('abc');
    expect(answer.state).toBe('pending');
    // Full opacity shows the dialog is still visible; finding its text alone would not, since a
    // faded dialog can stay mounted.
    expect(opacityOf(screen.getByText('填写链接'))).toBe(1);

    fireEvent.changeText(screen.getByPlaceholderText('链接'), 'https://a.b');
    // The refused check was cleared, so this answer gets a fresh call of `onOK` with the new text.
    answerNow();
    await advance(0);
    await advance(200);
    expect(answer.state).toBe('resolved');
    expect(answer.value).toBe('https://a.b');
    expect(screen.queryByText('填写链接')).toBeNull();
  });

  it('asks onOK once however often OK is pressed while it runs', async () => {
    renderWithHost();
    let accept!: () => void;
    // Stays pending until the test calls `accept`, which keeps the check open across all three
    // attempts.
    const onOK = jest.fn(() => new Promise<void>((r) => (accept = r)));
    const answer = open(() => Prompt(undefined, '备注', { onOK, placeholder: '备注' }));
    await advance(200);
    press('确定');
    // The return key and the first press share one check, and the second press is dropped because
    // the dialog is still waiting for it.
    fireEvent(screen.getByPlaceholderText('备注'), 'submitEditing');
    press('确定');
    await advance(0);
    expect(onOK).toHaveBeenCalledTimes(1);
    await act(async () => accept());
    await advance(200);
    expect(answer.state).toBe('resolved');
  });

  it.each([
    ['cancel', () => press('取消')],
    ['the mask', () => press('备注')],
    ['the back button', () => back.pressBack()],
  ])('rejects on %s', async (_how, dismiss) => {
    renderWithHost();
    const answer = open(() => Prompt(undefined, '备注'));
    await advance(200);
    dismiss();
    await advance(200);
    expect(answer.state).toBe('rejected');
    // An empty message marks a plain cancellation, the same as for `Confirm`.
    expect((answer.reason as Error).message).toBe('');
  });
});

describe('Mask', () => {
  it('calls onHide on a tap, and onClose (else onHide) on the back button', () => {
    const onHide = jest.fn();
    const onClose = jest.fn();
    const view = renderWithHost(
      <Mask onHide={onHide} onClose={onClose}>
        <Text>内容</Text>
      </Mask>,
    );
    press('内容');
    expect(onHide).toHaveBeenCalledTimes(1);
    // With both callbacks given, the back button goes to `onClose` alone.
    back.pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(
      withHost(
        <Mask onHide={onHide}>
          <Text>内容</Text>
        </Mask>,
      ),
    );
    back.pressBack();
    // One call from the tap and one from this back press. A total of 2 also proves that the
    // earlier back press did not reach `onHide`.
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  it('passes its other properties to the mask view and stops listening for back when it goes', () => {
    const view = renderWithHost(
      <View>
        <Mask testID="mask" style={{ backgroundColor: 'red' }} />
      </View>,
    );
    // The position comes from the mask's base style and the colour from the given one, so a custom
    // style adds to the base instead of replacing it.
    expect(screen.getByTestId('mask')).toHaveStyle({
      position: 'absolute',
      backgroundColor: 'red',
    });
    // Exactly one listener while mounted; one left behind after the unmount would keep swallowing
    // back presses meant for the page.
    expect(back.count()).toBe(1);
    view.rerender(withHost());
    expect(back.count()).toBe(0);
  });
});
