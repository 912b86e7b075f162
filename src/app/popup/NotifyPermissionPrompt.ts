// STAND-IN: `NotifyPermissionPrompt.toastOpenNotification`, the notification prompt of the popups
import { GlobalActions } from '../../core/actions';

export interface NotifyPromptOptions {
  onOpenNotify?: () => void;
  onChangeNotifyStatus?: () => void;
  type?: 'system' | 'release';
}

/** Same operation and options as the prompt: allowed notifications answer at once; no prompt yet. */
export const NotifyPermissionPromptStandIn = {
  toastOpenNotification(options: NotifyPromptOptions = {}): void {
    GlobalActions.checkNotifications().then(
      () => options.onOpenNotify?.(),
      () => console.info('[STAND-IN toastOpenNotification]', options.type ?? 'system'),
    );
  },
};
