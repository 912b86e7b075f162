import { BackHandler } from 'react-native';

import { Toast } from '../overlay';

/** A second back press within this many ms of the first leaves the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_PROMPT = '再按一次返回键退出App';

/**
 * The main tabs' back rule: exits on a press within the window after the last counted one,
 * otherwise prompts. Returns the time to count from next.
 */
export function exitOnSecondPress(lastBackTime: number, now: number = Date.now()): number {
  if (now - lastBackTime < EXIT_WINDOW_MS) {
    BackHandler.exitApp();
    return lastBackTime;
  }
  Toast.show(EXIT_PROMPT);
  return now;
}
