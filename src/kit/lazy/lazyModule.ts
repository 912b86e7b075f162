/** Code of the kit that comes in a chunk of its own, drawn at once by whoever finds it in. */
export interface LazyModule<M> {
  /** The module once it has come in; until then undefined. */
  readonly loaded: M | undefined;
  /**
   * Fetches the module: one request while it is on its way, none once it is in, and a new one
   * after a failure (no network), so that a later draw can still have it.
   */
  load(): Promise<M>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
