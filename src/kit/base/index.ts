export { BaseButton, type BaseButtonProps } from './BaseButton';
export { PressableView, type PressableViewProps, type PressableViewType } from './PressableView';
export { Text } from './Text';
