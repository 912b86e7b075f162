import { handleBanner, type LinkAction } from '../../core/links';
import { parkForStartup } from './parkForStartup';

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
 * The link action a deep link carries as URI-encoded JSON in its `data` parameter; nothing for
 * a link that has none or does not decode or parse.
 */
export function parseLinkURL(url: string | null | undefined): LinkAction | undefined {
  if (!url) return undefined;
  try {
    const raw = rawDataParam(url);
    if (raw === undefined) return undefined;
    const action: unknown = JSON.parse(decodeURIComponent(raw));
    return action !== null && typeof action === 'object' && !Array.isArray(action)
      ? (action as LinkAction)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the link a deep link carries. While the startup screen is up the link waits for it to
 * move on, as a tapped notification does; its move would otherwise wipe the opened screen.
 * Failures of the dispatch are ignored silently.
 */
export function handleOpenURL(event: { url?: string | null } | null | undefined): void {
  const action = parseLinkURL(event?.url);
  if (!action) return;
  try {
    if (!parkForStartup(action)) handleBanner(action);
  } catch {
    // nothing to open it with
  }
}
