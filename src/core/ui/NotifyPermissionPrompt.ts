// STAND-IN: the notification prompt (`NotifyPermissionPrompt.toastOpenNotification`), reached through the UI port
export interface NotifyPromptOptions {
  /** Called when notifications are allowed already. */
  onOpenNotify?: () => void;
  /** Called when the user has allowed them from the prompt; defaults to `onOpenNotify`. */
  onChangeNotifyStatus?: () => void;
  type?: 'system' | 'release';
}

/** Same operation and options as the prompt; nothing is shown yet. */
export const NotifyPermissionPromptStandIn = {
  toastOpenNotification(options?: NotifyPromptOptions): void {
    console.info('[STAND-IN toastOpenNotification]', options?.type ?? 'system');
  },
};
