export {
  LayoutRoot,
  type LayoutRootProps,
  type LayoutType,
  type Placement,
  type Remover,
} from './LayoutRoot';
export { PopupAlter } from './PopupAlter';
export { Toast, type ToastOptions } from './Toast';
