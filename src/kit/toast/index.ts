export {
  ActionToasts,
  postErrorText,
  QR_CODE_ERROR,
  type ActionPopupOptions,
} from './ActionToasts';
export { DislikePopup, type DislikePopupProps } from './DislikePopup';
export type { DislikeRecord } from './DislikeRecord';
export { MessagePill, type MessagePillProps } from './MessagePill';
export { ResultAnimation, type ResultAnimationProps, type ResultKind } from './ResultAnimation';
