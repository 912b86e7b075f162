export { Settings } from './Settings';
export {
  readConfig,
  readConfigField,
  configList,
  pickRandom,
  marketUrl,
  defaultUserBackgroundImage,
  randomUserDescription,
} from './ConfigReaders';
export { CATEGORY_TYPE, DISABLED_STATUS_TEXT } from './labels';
export { DefaultConfig, type AppConfig, mergeConfig, type LevelImage } from './DefaultConfig';
export { APPPackageVERSION, APPVERSION } from './AppVersion';
