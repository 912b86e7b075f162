import { act } from '@testing-library/react-native';

import { REPEAT_PRESS_MS } from '../kit/base/PressableView';

/**
 * Waits (on the real clock) until a kit touch area takes a press again: a second press sooner
 * is the rest of a double tap and does nothing.
 */
export function waitOutRepeatPress(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, REPEAT_PRESS_MS)));
}
