export { StartupScreen } from './StartupScreen';
export { applicationContextInit } from './applicationContext';
export { handleOpenURL, parseLinkURL } from './handleOpenURL';
export { installPorts } from './installPorts';
