export { BaseButton, type BaseButtonProps } from './BaseButton';
export {
  PressableView,
  REPEAT_PRESS_MS,
  type PressableViewProps,
  type PressableViewType,
} from './PressableView';
export { Text } from './Text';
