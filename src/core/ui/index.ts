export {
  setUiPort,
  ui,
  type UiPort,
  type UiPromptOptions,
  type UiSheetItem,
  type UiToastOptions,
} from './UiPort';
export {
  notifyPrompt,
  setNotifyPrompt,
  type NotifyPromptOptions,
  type NotifyPromptPort,
} from './NotifyPermissionPrompt';
export {
  SimpleImageViewer,
  setSimpleImageViewer,
  type SimpleImageViewerPort,
  type SimpleImageViewerProps,
} from './SimpleImageViewer';
export {
  commentInput,
  setCommentInput,
  type CommentInputOptions,
  type CommentInputPort,
  type CommentPoster,
  type CommentTarget,
} from './CommentInputPort';
export {
  commentThread,
  setCommentThread,
  type CommentThreadPort,
  type CommentThreadPost,
} from './CommentThreadPort';
export { mainTabsPort, setMainTabsPort, type MainTabItem, type MainTabsPort } from './MainTabsPort';
