export { SharePanel, type SharePanelOptions } from './SharePanel';
export { STICKY_EVENT, type StickyEvent } from './sharePanelEvents';
export type { SharePost } from './sharePanelRecord';
export { openShareImage } from './openShareImage';
export type { ShareImagePopupOptions } from './ShareImagePopup';
export type { ShareImageBoardProps } from './ShareImageBoard';
