/*
 * Keeps observable keyboard heights through two independent setters, one for the raw height and
 * one that decides open or closed, so a caller that needs both must pass each height to both.
 */
import { makeAutoObservable } from 'mobx';

const WILL_KEYBOARD_MIN = 291;
const OPEN_KEYBOARD_MIN = 50;

/** The keyboard's heights: now, the tallest seen, and the last one that counted as open. */
export class KeyboardHeights {
  keyboardHeight = 0;
  willKeyboardHeight = WILL_KEYBOARD_MIN;
  openKeyboardHeight = 0;
  prevKeyboardHeight = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get keyboardOpened(): boolean {
    return this.openKeyboardHeight > OPEN_KEYBOARD_MIN;
  }

  setKeyboardHeight(height: number): void {
    this.keyboardHeight = height;
    if (height > WILL_KEYBOARD_MIN) this.willKeyboardHeight = height;
  }

  openKeyboard(height: number): void {
    if (height > OPEN_KEYBOARD_MIN) {
      this.openKeyboardHeight = height;
      this.prevKeyboardHeight = height;
    } else {
      // The previous height is left alone here, so after 320 and then 0 `getOpenKeyboard` still
      // answers 320.
      this.openKeyboardHeight = 0;
    }
  }

  getOpenKeyboard(): Promise<{ height: number }> {
    return Promise.resolve({ height: this.prevKeyboardHeight });
  }
}
