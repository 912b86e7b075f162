export { SharePanel, type SharePanelOptions } from './SharePanel';
