export { GlobalFloat } from './GlobalFloat';
export { NotifyPermissionPromptStandIn, type NotifyPromptOptions } from './NotifyPermissionPrompt';
