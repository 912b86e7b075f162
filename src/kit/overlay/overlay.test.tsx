/*
 * Exercises the overlay host and the two toast kinds that share its toast slot, on Jest's fake
 * timers. Helpers wrap placements and clock steps in `act`, so the tree is up to date before the
 * next expectation. The first group covers slots, removers and the choice between modal and global
 * hosts. The second covers when toasts hide, replace one another and end with their host.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Component } from 'react';
import { Text, View } from 'react-native';

import { renderWithHost, withHost } from '../../testing/renderWithHost';
import { LayoutRoot } from './LayoutRoot';
import { PopupAlter } from './PopupAlter';
import { Toast } from './Toast';

const { POPUP, DIALOG, TOAST } = LayoutRoot.TYPE;

/** Stands for a modal window holding its own host. */
function ModalWindow({ id = 'modal' }: { id?: string }) {
  return (
    <View testID={id}>
      <LayoutRoot isModal />
    </View>
  );
}

/**
 * Hides set state from inside a timer, so the clock has to move within `act` for the redraw to be
 * finished on return.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `void` drops the step's result, such as a remover, so `act` gets undefined and stays
 * synchronous.
 */
const run = (step: () => unknown) => act(() => void step());

/**
 * Needs a mounted `ModalWindow` with the default id, since `getByTestId` throws otherwise; a
 * missing text gives null.
 */
const inModal = (text: string) => within(screen.getByTestId('modal')).queryByText(text);
/**
 * Searches the whole screen, modal hosts included, so tests that care about the host pair it with
 * `inModal`.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => jest.useFakeTimers());
// Pending hides are run while the fake clock is still installed; once real timers are back they
// could no longer be advanced.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LayoutRoot', () => {
  it('draws popup, dialog and toast in that order whatever the order of placing', () => {
    renderWithHost();
    run(() => LayoutRoot.setComponent(TOAST, <Text>toast</Text>));
    run(() => LayoutRoot.setComponent(DIALOG, <Text>dialog</Text>));
    run(() => LayoutRoot.setComponent(POPUP, <Text>popup</Text>));
    // Matches come in tree order, which is the drawing order here. Placing ran toast, dialog,
    // popup, so the expected list can't come from the order of the calls.
    const texts = screen.getAllByText(/^(popup|dialog|toast)$/).map((t) => t.props.children);
    expect(texts).toEqual(['popup', 'dialog', 'toast']);
  });

  it.each([POPUP, DIALOG, TOAST])(
    'a remover of the %s slot leaves alone a newer overlay that replaced its own',
    (type) => {
      renderWithHost();
      let removeOld!: () => void;
      let removeNew!: () => void;
      run(() => (removeOld = LayoutRoot.setComponent(type, <Text>old</Text>)));
      run(() => (removeNew = LayoutRoot.setComponent(type, <Text>new</Text>)));
      expect(shown('old')).toBe(false);
      // This remover carries the id of the old placement while the slot holds the new one, so it
      // changes nothing.
      run(removeOld);
      expect(shown('new')).toBe(true);
      run(removeNew);
      expect(shown('new')).toBe(false);
    },
  );

  it('empties a slot whatever it holds through removeComponent or an absent element', () => {
    renderWithHost();
    run(() => LayoutRoot.setComponent(DIALOG, <Text>one</Text>));
    run(() => LayoutRoot.removeComponent(DIALOG));
    expect(shown('one')).toBe(false);
    run(() => LayoutRoot.setComponent(POPUP, <Text>two</Text>));
    run(() => LayoutRoot.setComponent(POPUP, null));
    expect(shown('two')).toBe(false);
  });

  // Both elements have the same type, so React would keep the first instance if the host didn't
  // key each placement by its id. One unmount is expected because the second probe is still in
  // place.
  it('replaces an overlay by unmounting it, even one of the same kind', () => {
    const unmounted = jest.fn();
    class Probe extends Component {
      override componentWillUnmount() {
        unmounted();
      }
      override render() {
        return null;
      }
    }
    renderWithHost();
    run(() => LayoutRoot.setComponent(DIALOG, <Probe />));
    run(() => LayoutRoot.setComponent(DIALOG, <Probe />));
    expect(unmounted).toHaveBeenCalledTimes(1);
  });

  it('without a host shows nothing and says so, for placing and removing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing is rendered in this test, so placing, the returned remover and `removeComponent`
    // each warn once.
    const remove = LayoutRoot.setComponent(POPUP, <Text>lost</Text>);
    remove();
    LayoutRoot.removeComponent(POPUP);
    expect(warn.mock.calls).toEqual([
      ['LayoutRoot is uninitialized'],
      ['LayoutRoot is uninitialized'],
      ['LayoutRoot is uninitialized'],
    ]);
    warn.mockRestore();
  });

  it('sends modal placements to the newest open modal host, and back down as modals close', () => {
    const view = renderWithHost(
      <>
        <ModalWindow id="outer" />
        <ModalWindow id="inner" />
      </>,
    );
    const place = (text: string) =>
      run(() => LayoutRoot.setComponent(POPUP, <Text>{text}</Text>, true));
    place('a');
    // `inner` mounts after `outer`, which puts its host last in the modal stack.
    expect(within(screen.getByTestId('inner')).queryByText('a')).not.toBeNull();

    view.rerender(withHost(<ModalWindow id="outer" />));
    place('b');
    expect(within(screen.getByTestId('outer')).queryByText('b')).not.toBeNull();

    // Forgetting the registration is left to unmounting: a close elsewhere keeps the modal's host.
    run(() => LayoutRoot.clearModalComponent());
    place('c');
    expect(within(screen.getByTestId('outer')).queryByText('c')).not.toBeNull();

    // With no modal host left, a placement asking for one falls back to the global host.
    view.rerender(withHost());
    place('d');
    expect(shown('d')).toBe(true);
  });

  it('places non-modal overlays into the global host while a modal host is open', () => {
    renderWithHost(<ModalWindow />);
    // `LayoutRoot` calls default to the global host, whereas toasts default to the open modal.
    run(() => LayoutRoot.setComponent(POPUP, <Text>sheet</Text>));
    expect(shown('sheet')).toBe(true);
    expect(inModal('sheet')).toBeNull();
  });
});

describe('Toast', () => {
  it.each([
    ['no duration', undefined, 2000],
    ['a duration', 5000, 5000],
  ])('with %s hides after that long and then calls back', (_label, duration, ms) => {
    renderWithHost();
    const callback = jest.fn();
    run(() => Toast.show('已保存', duration, { callback }));
    // One millisecond short of the limit, 1999 for the default, the toast must still be there; the
    // next one hides it and runs the callback.
    advance(ms - 1);
    expect(shown('已保存')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(shown('已保存')).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // 0 and null both mean no timer; only undefined selects the default of 2000.
  it.each([0, null])('with duration %p stays until cleared', (duration) => {
    renderWithHost();
    run(() => Toast.show('一直在', duration));
    advance(60000);
    expect(shown('一直在')).toBe(true);
    run(() => Toast.clear());
    expect(shown('一直在')).toBe(false);
  });

  it('is replaced by a newer toast, which keeps its own time; the older callback never runs', () => {
    renderWithHost();
    const first = jest.fn();
    run(() => Toast.show('一', undefined, { callback: first }));
    advance(1000);
    // Placed at 1000, this toast is due at 3000. The first one's hide, due at 2000, is cancelled
    // along with its callback.
    run(() => Toast.show('二'));
    expect(shown('一')).toBe(false);
    expect(shown('二')).toBe(true);
    advance(1999);
    expect(shown('二')).toBe(true);
    advance(1);
    expect(shown('二')).toBe(false);
    advance(10000);
    expect(first).not.toHaveBeenCalled();
  });

  it('loading shows "加载中..." for 20000 ms, and its remover ends it early', () => {
    renderWithHost();
    run(() => Toast.loading());
    advance(19999);
    expect(shown('加载中...')).toBe(true);
    advance(1);
    expect(shown('加载中...')).toBe(false);

    let remove!: () => void;
    run(() => (remove = Toast.loading('上传中')));
    run(remove);
    expect(shown('上传中')).toBe(false);
  });

  it('a loading remover called late leaves the toast that followed it', () => {
    renderWithHost();
    let remove!: () => void;
    run(() => (remove = Toast.loading('上传中')));
    // The new toast takes the slot, so the loading remover's id no longer matches.
    run(() => Toast.show('上传成功'));
    run(remove);
    expect(shown('上传成功')).toBe(true);
  });

  it('goes into the open modal unless modal is false', () => {
    renderWithHost(<ModalWindow />);
    run(() => Toast.show('在弹窗里'));
    expect(inModal('在弹窗里')).not.toBeNull();
    run(() => Toast.show('在后面', undefined, { modal: false }));
    expect(shown('在后面')).toBe(true);
    expect(inModal('在后面')).toBeNull();
    // Each host holds its own toast.
    expect(inModal('在弹窗里')).not.toBeNull();
  });

  // Timers are kept per host. The global toast starts at 0 and goes at 2000; the modal one starts
  // at 500 and goes at 2500.
  it('in one host leaves the pending hide of a toast in another host running', () => {
    renderWithHost(<ModalWindow />);
    run(() => Toast.show('全局', undefined, { modal: false }));
    advance(500);
    run(() => Toast.show('弹窗'));
    advance(1500);
    expect(shown('全局')).toBe(false);
    expect(inModal('弹窗')).not.toBeNull();
    advance(500);
    expect(inModal('弹窗')).toBeNull();
  });

  it('clear empties only the global slot; a modal toast keeps to its own timer', () => {
    renderWithHost(<ModalWindow />);
    // Duration 0 leaves this toast without a timer, so its disappearance below can only come from
    // `clear`.
    run(() => Toast.show('全局', 0, { modal: false }));
    run(() => Toast.show('弹窗'));
    run(() => Toast.clear());
    expect(shown('全局')).toBe(false);
    expect(inModal('弹窗')).not.toBeNull();
    advance(2000);
    expect(inModal('弹窗')).toBeNull();
  });

  it('a loading toast inside a modal still ends after its 20000 ms', () => {
    renderWithHost(<ModalWindow />);
    run(() => Toast.loading());
    expect(inModal('加载中...')).not.toBeNull();
    advance(20000);
    expect(inModal('加载中...')).toBeNull();
  });

  it('shares the slot with PopupAlter without either timer emptying the other', () => {
    renderWithHost();
    run(() => Toast.show('文字'));
    advance(1000);
    // Shown at 1000 for 5000 ms, so it is due at 6000. The check at 2000 falls where the replaced
    // text toast would have hidden.
    run(() => PopupAlter.show(<Text>图案</Text>, 5000));
    advance(1000);
    expect(shown('图案')).toBe(true);
    advance(4000);
    expect(shown('图案')).toBe(false);

    run(() => PopupAlter.show(<Text>图案</Text>));
    // `clear` empties the slot but leaves the pending hide in the map; the next toast in that host
    // cancels it. At 2000 ms the 3000 ms toast is therefore still shown.
    run(() => PopupAlter.clear());
    run(() => Toast.show('后来的', 3000));
    advance(2000);
    expect(shown('后来的')).toBe(true);
  });

  it.each([
    ['a closed modal', true],
    ['the global host', false],
  ])('ends with its host, %s: no hide and no callback run later', (_n, modal) => {
    const view = renderWithHost(<ModalWindow />);
    const callback = jest.fn();
    run(() => Toast.show('走了', undefined, { modal, callback }));
    expect(jest.getTimerCount()).toBe(1);
    // Both ways unmount the host that holds the toast, which clears its timer: the count drops
    // from 1 to 0 before the clock moves.
    if (modal) view.rerender(withHost());
    else view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('with no host mounted shows nothing, and callers go on: the callback still runs', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = jest.fn();
    // A tree without any `LayoutRoot`. The hide timer is then kept under a null host and still
    // fires after 2000 ms.
    render(<View />);
    Toast.show('早了', undefined, { callback });
    expect(warn).toHaveBeenCalledWith('LayoutRoot is uninitialized');
    advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
