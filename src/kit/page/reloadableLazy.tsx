import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useState,
} from 'react';

import { LoadErrorView } from './LoadErrorView';

export interface ReloadableLazyOptions {
  /** Drawn while the code loads. */
  fallback: ReactNode;
  /** Drawn when the code could not be loaded; `reload` asks for it again. */
  renderFailed?: (reload: () => void) => ReactNode;
}

/** A part drawn once its code is in. */
export type ReloadablePart<P> = ((props: P) => ReactNode) & {
  /**
   * Starts loading the code before the part is first drawn, so that it then draws at once; a
   * load that runs or has succeeded is reused, one that failed is tried again.
   */
  preload(): Promise<void>;
};

interface Attempt<P> {
  /** Settles when the load has ended, whatever its outcome. */
  settled: Promise<void>;
  /** The code once loaded; null when it could not be loaded. */
  Loaded?: ComponentType<P> | null;
}

const renderLoadError = (reload: () => void) => <LoadErrorView onReload={reload} />;

/**
 * A part of the app whose code loads when it is first drawn or preloaded. A failed load (no
 * network) shows an error view in the part's own place, whose button loads it again. Every place
 * the part is drawn shares one try while it runs or once it has succeeded.
 *
 * Loaded code is drawn in the same render as the rest of the screen, and the end of a load draws
 * it as an ordinary update: a suspended lazy component would be retried at the lowest priority,
 * and while an animation updates every frame that retry can wait for seconds.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback, renderFailed = renderLoadError }: ReloadableLazyOptions,
): ReloadablePart<P> {
  let latest: Attempt<P> | undefined;

  const start = (): Attempt<P> => {
    const attempt = {} as Attempt<P>;
    attempt.settled = load().then(
      (Loaded) => {
        attempt.Loaded = Loaded;
      },
      (error: unknown) => {
        attempt.Loaded = null;
        console.warn('[reloadableLazy] code not loaded', error);
      },
    );
    return attempt;
  };

  // Also a part opened afresh after a failure asks again rather than showing the old failure.
  const current = (): Attempt<P> => {
    if (!latest || latest.Loaded === null) latest = start();
    return latest;
  };

  function ReloadablePart(props: P) {
    const [attempt, setAttempt] = useState(current);
    const [, redraw] = useState(0);
    useEffect(() => {
      // Drawing a part that has gone meanwhile does nothing.
      if (attempt.Loaded === undefined) void attempt.settled.then(() => redraw((n) => n + 1));
    }, [attempt]);
    const reload = useCallback(() => setAttempt(current), []);
    const { Loaded } = attempt;
    if (!Loaded) return Loaded === null ? renderFailed(reload) : fallback;
    // The loaded part may itself wait for code of its own.
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  ReloadablePart.preload = (): Promise<void> => current().settled;
  return ReloadablePart;
}
