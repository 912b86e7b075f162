/**
 * Runs one analytics call so that it can never fail or hold up the caller: a throw is dropped and
 * a returned promise has its rejection dropped.
 */
export function safely(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function')
      (result as Promise<unknown>).then(undefined, () => {});
  } catch {
    // Analytics is best effort.
  }
}

/** Analytics leaves out a property whose source is empty, 0 or absent. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The record without its blank properties (a false flag is kept). */
export function compact(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!isBlank(value)) out[key] = value;
  return out;
}
