import { Platform } from 'react-native';

import { PushService } from '../../platform/PushService';

/** The app-icon badge exists on iOS only; Android launchers draw their own. */
export const AppIconBadge = {
  setApplicationIconBadgeNumber(count: number): void {
    if (Platform.OS !== 'ios') return;
    try {
      PushService.setApplicationIconBadgeNumber(count);
    } catch (e) {
      console.warn('[AppIconBadge] badge not set', e);
    }
  },
};
