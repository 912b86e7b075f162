export { SharePanel, type SharePanelOptions } from './SharePanel';
export { STICKY_EVENT, type StickyEvent } from './sharePanelEvents';
export type { SharePost } from './sharePanelRecord';
