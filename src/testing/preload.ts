/**
 * Loads, before a file's first case, what its cases would otherwise load on first use: a screen
 * or library behind an `import()`, or the module a port of `./ports` opens. With an empty transform
 * cache on a busy machine a first load takes seconds, more than a `waitFor` or a case's limit
 * allows. The hook's own limit only ends a load that never settles.
 */
export function preload(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(async () => {
    await Promise.all(loads.map((load) => load()));
  }, LOAD_LIMIT_MS);
}

const LOAD_LIMIT_MS = 300_000;
