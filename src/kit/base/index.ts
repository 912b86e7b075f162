export { Button, type ButtonProps } from './Button';
export { PressableView, type PressableViewProps, type PressableViewType } from './PressableView';
export { Text } from './Text';
