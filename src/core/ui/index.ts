export {
  setUiPort,
  ui,
  type UiPort,
  type UiPromptOptions,
  type UiSheetItem,
  type UiToastOptions,
} from './UiPort';
export { NotifyPermissionPromptStandIn, type NotifyPromptOptions } from './NotifyPermissionPrompt';
