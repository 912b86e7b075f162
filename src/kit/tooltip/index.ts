export { bubblePlace, Tooltip, type AnchorBox, type TooltipProps } from './Tooltip';
