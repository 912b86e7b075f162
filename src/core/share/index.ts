export { MiniProgramStandIn } from './MiniProgram';
