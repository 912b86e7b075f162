import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Records hardware-back handlers (the test platform has no back button) and presses back the way
 * the platform does: newest handler first, stopping at the first that handles it.
 */
export function installBackHandler() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    /** True when some handler took the press. */
    pressBack(): boolean {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((h) => h() === true);
      });
      return handled;
    },
    count: () => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
