export { AnimateModal, type AnimateModalOptions, type AnimateModalProps } from './AnimateModal';
export { AnimateModalComponent, type AnimateModalCloseOptions } from './AnimateModalComponent';
export { AnimateModalView, type AnimateModalViewProps } from './AnimateModalView';
export { EmojiKeyboardSpacer, type EmojiKeyboardSpacerProps } from './EmojiKeyboardSpacer';
export {
  PageModal,
  type PageModalOptions,
  type PageModalPayload,
  type PageModalProps,
  type PageRoute,
} from './PageModal';
export {
  ScaleAnimateModal,
  type ScaleAnimateModalOptions,
  type ScaleAnimateModalProps,
} from './ScaleAnimateModal';
export {
  SimpleModal,
  type SimpleModalCloseOptions,
  type SimpleModalOptions,
  type SimpleModalProps,
  type SwipeDirection,
} from './SimpleModal';
export { SlideUpModal, type SlideUpModalOptions, type SlideUpModalProps } from './SlideUpModal';
