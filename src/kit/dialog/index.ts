export {
  Alert,
  type AlertOptions,
  Confirm,
  type ConfirmOptions,
  Dialog,
  type DialogButton,
  type DialogProps,
  Prompt,
  type PromptOptions,
} from './Dialogs';
export { Mask, type MaskProps, type SwipeDirection } from './Mask';
export { swipeToDismiss } from './swipeToDismiss';
