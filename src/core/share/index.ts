import { fetchShareInfo } from './fetchShareInfo';
import { launchMiniProgram } from './launchMiniProgram';
import { parseShareImage } from './parseShareImage';
import { share } from './share';

export { ShareService, SHARE_SUCCESS_TEXT } from './ShareService';
export { share, SHARE_CANCELLED, SHARE_SUCCESS } from './share';
export { fetchShareInfo } from './fetchShareInfo';
export { parseShareImage } from './parseShareImage';
export { launchMiniProgram, readMiniProgramLaunch } from './launchMiniProgram';
export type { ShareCard, ShareData, ShareRequest } from './records';

/** The sharing operations of GlobalActions. */
export const shareActions = { share, fetchShareInfo, parseShareImage, launchMiniProgram };
