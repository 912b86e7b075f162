import { handleBanner, type LinkAction } from '../links/handleBanner';

/** The raw value of the first `data` pair of a URL's query: everything after its first "=". */
export function rawDataParam(url: string): string | undefined {
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    if (pair.slice(0, eq) === 'data') return pair.slice(eq + 1);
  }
  return undefined;
}

/**
 * Opens the link action a deep link carries as URI-encoded JSON in its `data` parameter.
 * Links that do not decode or parse, and failures of the dispatch, are ignored silently.
 */
export function handleOpenURL(event: { url?: string | null } | null | undefined): void {
  const url = event?.url;
  if (!url) return;
  try {
    const raw = rawDataParam(url);
    if (raw === undefined) return;
    const action = JSON.parse(decodeURIComponent(raw)) as LinkAction;
    if (action === null || typeof action !== 'object') return;
    handleBanner(action);
  } catch {
    // not a link of ours
  }
}
