import {
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useState,
} from 'react';

import { LoadErrorView } from './LoadErrorView';

export interface ReloadableLazyOptions {
  /** Drawn while the code loads. */
  fallback: ReactNode;
  /** Drawn when the code could not be loaded; `reload` asks for it again. */
  renderFailed?: (reload: () => void) => ReactNode;
}

interface PartProps<P> {
  partProps: P;
  reload: () => void;
}

interface Attempt<P> {
  Part: LazyExoticComponent<ComponentType<PartProps<P>>>;
  failed: boolean;
}

const renderLoadError = (reload: () => void) => <LoadErrorView onReload={reload} />;

/**
 * A part of the app whose code loads when it is first drawn. A failed load (no network) shows
 * an error view in the part's own place, whose button loads it again: `React.lazy` keeps its
 * first outcome for good, so each new try is a fresh lazy component. Every place the part is
 * drawn shares one try while it runs or once it has succeeded.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback, renderFailed = renderLoadError }: ReloadableLazyOptions,
): (props: P) => ReactElement {
  let latest: Attempt<P> | undefined;

  const start = (): Attempt<P> => {
    const attempt: Attempt<P> = {
      failed: false,
      Part: lazy(() =>
        load().then(
          (Loaded) => ({ default: ({ partProps }: PartProps<P>) => <Loaded {...partProps} /> }),
          (error: unknown) => {
            attempt.failed = true;
            console.warn('[reloadableLazy] code not loaded', error);
            return { default: ({ reload }: PartProps<P>) => renderFailed(reload) };
          },
        ),
      ),
    };
    return attempt;
  };

  // Also a part opened afresh after a failure asks again rather than showing the old failure.
  const current = (): Attempt<P> => {
    if (!latest || latest.failed) latest = start();
    return latest;
  };

  function ReloadablePart(props: P) {
    const [attempt, setAttempt] = useState(current);
    const reload = useCallback(() => setAttempt(current), []);
    const { Part } = attempt;
    return (
      <Suspense fallback={fallback}>
        <Part partProps={props} reload={reload} />
      </Suspense>
    );
  }
  return ReloadablePart;
}
