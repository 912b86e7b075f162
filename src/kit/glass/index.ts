export { ConfirmButton, type ConfirmButtonProps } from './ConfirmButton';
export {
  GlassActionSheet,
  type GlassActionSheetProps,
  type GlassSheetItem,
} from './GlassActionSheet';
export { GlassConfirm, type GlassConfirmProps } from './GlassConfirm';
export { GlassEffectPanel, type GlassEffectPanelProps } from './GlassEffectPanel';
