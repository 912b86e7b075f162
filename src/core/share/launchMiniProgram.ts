import { type MiniProgramLaunch, ShareSdk } from '../../platform/ShareSdk';
import { isRecord } from '../utils/isRecord';

const MINI_PROGRAM_TYPES = [0, 1, 2];

/**
 * The launch fields the share module reads, taken from a link action's `params`; a link is
 * outside input, so nothing else of it reaches the module. Without a mini-program id there is
 * nothing to open.
 */
export function readMiniProgramLaunch(params: unknown): MiniProgramLaunch | undefined {
  if (!isRecord(params)) return undefined;
  const { userName, path, miniProgramType } = params;
  if (typeof userName !== 'string' || userName === '') return undefined;
  const type = Number(miniProgramType);
  return {
    userName,
    ...(typeof path === 'string' && path !== '' && { path }),
    ...(miniProgramType != null && MINI_PROGRAM_TYPES.includes(type) && { miniProgramType: type }),
  };
}

/**
 * Opens a WeChat mini program: the share module's answer, or nothing for unusable parameters or
 * a module that fails (a link has no one to answer).
 */
export async function launchMiniProgram(params: unknown): Promise<unknown> {
  const launch = readMiniProgramLaunch(params);
  if (!launch) {
    console.warn('[share] no mini program to launch', params);
    return undefined;
  }
  try {
    return await ShareSdk.launchMiniProgram(launch);
  } catch (e) {
    console.warn('[share] mini program not launched', e);
    return undefined;
  }
}
