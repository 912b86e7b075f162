export { judgePopup, popupRuleKey } from './judgePopup';
export { NO_FLOAT, popupActions } from './popupActions';
export type { PopupRecord } from './PopupRecord';
export { popupViews, setPopupViews, type PopupViews } from './popupViews';
export { buildNumber, isNewerVersion, isUpdateLink } from './versions';
