export interface NotifyPromptOptions {
  /** Called when notifications are allowed already. */
  onOpenNotify?: () => void;
  /** Called when the user has allowed them from the prompt; defaults to `onOpenNotify`. */
  onChangeNotifyStatus?: () => void;
  type?: 'system' | 'release';
}

/** The prompt that asks the user to allow notifications (drawn by the kit). */
export interface NotifyPromptPort {
  toastOpenNotification(options?: NotifyPromptOptions): void;
}

let installed: NotifyPromptPort = {
  toastOpenNotification: () => console.warn('[ui] the notification prompt is not installed'),
};

/** Core's way to the prompt; app sets the drawn one at start-up. */
export const notifyPrompt: NotifyPromptPort = {
  toastOpenNotification: (options) => installed.toastOpenNotification(options),
};

export function setNotifyPrompt(prompt: NotifyPromptPort): void {
  installed = prompt;
}
