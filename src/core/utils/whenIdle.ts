/** The longest a step waits for an idle moment of a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `step` in the page's first idle moment: work the first screen does not draw keeps out of
 * the way of the first cards. The returned function cancels a step not yet run.
 */
export function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(step, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}
