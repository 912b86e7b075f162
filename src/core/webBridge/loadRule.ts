/** What the web view does with a load it is about to start. */
export type LoadDecision = 'load' | 'hand-over' | 'block';

/** Schemes of the share SDK's own pages: the system opens them in the app they belong to. */
export const SHARE_SDK_SCHEMES: readonly string[] = [
  'weixin:',
  'mqqapi:',
  'mqq:',
  'mqqopensdkapi:',
];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Only web pages load. Frames inside a page may also be blank documents; the share SDK's links
 * go to the system; every other scheme (files, intents, scripts, data) is refused.
 */
export function loadDecision(request: { url: string; isTopFrame?: boolean }): LoadDecision {
  const scheme = schemeOf(request.url);
  if (scheme === 'https:' || scheme === 'http:') return 'load';
  const topFrame = request.isTopFrame !== false;
  if (!topFrame && (request.url === 'about:blank' || request.url === 'about:srcdoc')) {
    return 'load';
  }
  if (scheme && SHARE_SDK_SCHEMES.includes(scheme)) return 'hand-over';
  return 'block';
}
