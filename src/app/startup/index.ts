export { StartupScreen } from './StartupScreen';
export { applicationContextInit } from './applicationContext';
export { handleOpenURL, parseLinkURL } from './handleOpenURL';
export { installPorts } from './installPorts';
export { e2eFailRequested, installE2eHooks } from './e2eHooks';
export { mainTabsCode } from './mainTabsCode';
