// STAND-IN: `GlobalActions.launchMiniProgram`, which comes with the social share module
/** Same operation and arguments as the launcher; nothing is launched yet. */
export const MiniProgramStandIn = {
  launchMiniProgram(params: Record<string, unknown> | undefined): void {
    console.info('[STAND-IN launchMiniProgram]', params);
  },
};
