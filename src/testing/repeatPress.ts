import { act } from '@testing-library/react-native';

import { REPEAT_PRESS_MS } from '../kit/base/PressableView';

// A timer counts from the event loop's cached time, which a long busy turn leaves behind the
// clock the touch area reads (`Date.now()`), so the timer alone can end a little early.
const MARGIN_MS = 100;

/**
 * Waits (on the real clock) until a kit touch area takes a press again: a second press sooner
 * is the rest of a double tap and does nothing.
 */
export function waitOutRepeatPress(): Promise<void> {
  const until = Date.now() + REPEAT_PRESS_MS + MARGIN_MS;
  return act(async () => {
    while (Date.now() < until) {
      await new Promise<void>((resolve) => setTimeout(resolve, until - Date.now()));
    }
  });
}
