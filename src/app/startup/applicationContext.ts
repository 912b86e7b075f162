import { PushService } from '../../platform/PushService';
import { GlobalActions } from '../../core/actions';
import { handleLauncherMessage } from '../../core/links';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { parkForStartup } from './parkForStartup';

/** Notifications opened while the startup screen is up wait for it to move on. */
function handleTappedNotification(custom: Record<string, unknown> | undefined): void {
  if (custom && !parkForStartup(custom)) handleLauncherMessage(custom);
}

/** Wires the push service and starts it. */
export function applicationContextInit(): void {
  PushService.addListener('register', (event) => {
    if (event.custom) userStore.setLauncherParams(event.custom);
    if (!event.deviceToken) {
      console.info('该设备获取不到用户Token');
      return;
    }
    PushService.addListener('remoteNotification', (notification) => {
      if (notification.clicked) handleTappedNotification(notification.custom);
    });
    // Messages that arrive while the app runs need nothing of the app.
    PushService.addListener('message', () => {});
    Storage.set(Storage.key.DEVICE_TOKEN, event.deviceToken)
      .then(() => GlobalActions.syncDeviceToken())
      .catch((e) => console.warn('[push] device token not kept', e));
  });
  PushService.start();
}
