// STAND-IN: `GlobalActions.share`, which shares through the social share module
/** What the share module reports: 200 success, -1 cancelled, anything else a failure. */
export interface ShareResult {
  code: number;
  message: string;
}

/** The card handed to the share module. */
export interface ShareData {
  id?: number | string;
  category?: string;
  title?: string;
  content?: string;
  image?: string;
  url?: string;
  path?: string;
  mpid?: string;
}

/** Same operation and arguments as the share action; nothing is shared yet. */
export const ShareStandIn = {
  share(code: number, data: ShareData): Promise<ShareResult> {
    console.info('[STAND-IN share]', code, data);
    return Promise.resolve({ code: -1, message: '暂不支持分享到该平台' });
  },
};
