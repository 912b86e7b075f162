import { userStore } from '../store';
import { onKeyboardChange } from './keyboardListeners';

interface KeyboardHeightSink {
  setKeyboardHeight(height: number): void;
  openKeyboard(height: number): void;
}

let installed = false;

/** Feeds every keyboard height to the user store; installed once, for the life of the app. */
export function installKeyboardHeightListener(store: KeyboardHeightSink = userStore): void {
  if (installed) return;
  installed = true;
  onKeyboardChange((height) => {
    store.setKeyboardHeight(height);
    store.openKeyboard(height);
  });
}
