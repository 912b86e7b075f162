import {
  Dimensions,
  type EmitterSubscription,
  Keyboard,
  type KeyboardEvent,
  type KeyboardEventName,
  Platform,
} from 'react-native';

/**
 * Height the keyboard covers: the window below the keyboard's top edge, so a hidden keyboard
 * gives 0. Undefined for an event without data.
 */
export function keyboardHeightOf(event: KeyboardEvent | null | undefined): number | undefined {
  const top = event?.endCoordinates?.screenY;
  if (typeof top !== 'number' || !Number.isFinite(top)) return undefined;
  // A hidden keyboard's frame may sit below a window that excludes the navigation bar.
  return Math.max(0, Dimensions.get('window').height - top);
}

function listenHeight(name: KeyboardEventName, callback: (height: number) => void) {
  return Keyboard.addListener(name, (event) => {
    const height = keyboardHeightOf(event);
    if (height !== undefined) callback(height);
  });
}

/** Every keyboard height, for the life of the app: there is no way to stop it. */
export function onKeyboardChange(callback: (height: number) => void): void {
  const names: KeyboardEventName[] =
    Platform.OS === 'ios' ? ['keyboardWillChangeFrame'] : ['keyboardDidShow', 'keyboardDidHide'];
  for (const name of names) listenHeight(name, callback);
}

export function onKeyboardShow(callback: (height: number) => void): EmitterSubscription {
  return listenHeight(
    Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow',
    callback,
  );
}

export function onKeyboardHide(callback: (event: KeyboardEvent) => void): EmitterSubscription {
  return Keyboard.addListener('keyboardDidHide', (event) => {
    if (event) callback(event);
  });
}
