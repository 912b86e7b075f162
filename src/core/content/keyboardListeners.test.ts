/*
 * Sends made-up keyboard events through DeviceEventEmitter and checks which heights reach the
 * callbacks on each platform. The listeners choose their event names from Platform.OS when they
 * subscribe, so a test sets the platform first, then subscribes, then emits. onKeyboardChange
 * returns no handle, so its listeners are cleared between tests by event name. The store test
 * comes last, because loading the index module installs a listener that this clearing would
 * remove.
 */
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

import { onKeyboardChange, onKeyboardHide, onKeyboardShow } from './keyboardListeners';

const windowHeight = Dimensions.get('window').height;
/**
 * Describes a keyboard whose top edge is at screenY: windowHeight - 300 gives a height of 300,
 * windowHeight itself a hidden keyboard.
 */
const keyboardAt = (screenY: number) => ({
  endCoordinates: { screenX: 0, screenY, width: 400, height: windowHeight - screenY },
  startCoordinates: { screenX: 0, screenY: windowHeight, width: 400, height: 0 },
  duration: 250,
  easing: 'keyboard',
});

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });
const subscriptions: { remove(): void }[] = [];

afterEach(() => {
  setOS(originalOS);
  // splice(0) empties the shared array as it hands over its entries, so the next test starts with
  // none.
  subscriptions.splice(0).forEach((s) => s.remove());
  DeviceEventEmitter.removeAllListeners('keyboardDidShow');
  DeviceEventEmitter.removeAllListeners('keyboardDidHide');
  DeviceEventEmitter.removeAllListeners('keyboardWillChangeFrame');
});

describe('keyboard listeners', () => {
  it('reports heights from the keyboard top on Android, 0 once hidden', () => {
    setOS('android');
    const heights: number[] = [];
    onKeyboardChange((h) => heights.push(h));
    DeviceEventEmitter.emit('keyboardDidShow', keyboardAt(windowHeight - 300));
    DeviceEventEmitter.emit('keyboardDidHide', keyboardAt(windowHeight));
    // Android does not subscribe to frame changes, so this 100 must not show up in the heights.
    DeviceEventEmitter.emit('keyboardWillChangeFrame', keyboardAt(windowHeight - 100));
    expect(heights).toEqual([300, 0]);
  });

  it('follows frame changes on iOS', () => {
    setOS('ios');
    const heights: number[] = [];
    onKeyboardChange((h) => heights.push(h));
    DeviceEventEmitter.emit('keyboardDidShow', keyboardAt(windowHeight - 300));
    DeviceEventEmitter.emit('keyboardWillChangeFrame', keyboardAt(windowHeight - 260));
    expect(heights).toEqual([260]);
  });

  it('ignores events without data and never reports a negative height', () => {
    setOS('android');
    const heights: number[] = [];
    subscriptions.push(onKeyboardShow((h) => heights.push(h)));
    DeviceEventEmitter.emit('keyboardDidShow', undefined);
    DeviceEventEmitter.emit('keyboardDidShow', {});
    // The two events before this one have no screenY and are dropped; this top lies 48 below the
    // window, and the resulting -48 is raised to 0.
    DeviceEventEmitter.emit('keyboardDidShow', keyboardAt(windowHeight + 48));
    expect(heights).toEqual([0]);
  });

  it('stops a show or hide subscription on remove, and hands the hide event itself', () => {
    setOS('android');
    const shown = jest.fn();
    const hidden = jest.fn();
    const show = onKeyboardShow(shown);
    subscriptions.push(onKeyboardHide(hidden));
    show.remove();
    DeviceEventEmitter.emit('keyboardDidShow', keyboardAt(windowHeight - 300));
    const event = keyboardAt(windowHeight);
    DeviceEventEmitter.emit('keyboardDidHide', event);
    expect(shown).not.toHaveBeenCalled();
    expect(hidden).toHaveBeenCalledWith(event);
  });
});

describe('the keyboard height of the user store', () => {
  it('is fed from the moment the utilities load', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded here, after the listeners above are gone */
    const { userStore } = require('../store/UserStore');
    require('./index');
    /* eslint-enable @typescript-eslint/no-require-imports */
    DeviceEventEmitter.emit('keyboardWillChangeFrame', keyboardAt(windowHeight - 320));
    // Together with the frame event before it, this covers both platforms: whichever event was
    // subscribed to at load, 320 arrives.
    DeviceEventEmitter.emit('keyboardDidShow', keyboardAt(windowHeight - 320));
    expect(userStore.keyboardHeight).toBe(320);
    expect(userStore.keyboardOpened).toBe(true);
  });
});
