export { GlobalFloat } from './GlobalFloat';
export { installPopupViews } from './installPopupViews';
