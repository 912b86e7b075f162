import { Keyboard } from 'react-native';

/** Hides the software keyboard. */
export const KeyboardUtil = {
  dismiss(): void {
    Keyboard.dismiss();
  },
  /** For a screen background's tap handler, which passes an event we have no use for. */
  handleDismiss(..._args: unknown[]): void {
    Keyboard.dismiss();
  },
};
