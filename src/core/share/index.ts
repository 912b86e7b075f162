export { MiniProgramStandIn } from './MiniProgram';
export { ShareStandIn, type ShareData, type ShareResult } from './ShareService';
