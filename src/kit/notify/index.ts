export {
  NotifyPermissionPrompt,
  type NotifyPermissionPromptProps,
  type NotifyPromptOptions,
  type NotifyPromptType,
} from './NotifyPermissionPrompt';
