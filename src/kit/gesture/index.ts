export type { GestureKit } from './gestureKitType';
export { gestureKitNow, loadGestureKit } from './loadGestureKit';
export { useGestureKit } from './useGestureKit';
export type { SortableGridProps, SortableScrollViewHandle } from './SortableGrid';
