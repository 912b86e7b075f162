import {
  useCallback,
  useEffect,
  useState,
  type ComponentPropsWithRef,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { LazyModule } from '../lazy';
import { LoadErrorView } from './LoadErrorView';

export interface LazyPartOptions {
  /** Drawn while the code loads. */
  fallback: ReactNode;
  /** Drawn when the code could not be loaded; `reload` asks for it again. */
  renderFailed?: (reload: () => void) => ReactNode;
}

const renderLoadError = (reload: () => void) => <LoadErrorView onReload={reload} />;

/**
 * A part drawn from code that comes in a chunk of its own: at once when the code is already in
 * (fetched ahead of it), else the fallback while it loads, and on failure an error view whose
 * reload asks again. It does not suspend: React holds a suspended part back for up to 300 ms after
 * its fallback showed, even when the code was in a moment later. A ref reaches the part.
 */
export function lazyPart<M, C extends ComponentType<any>>(
  code: LazyModule<M>,
  pick: (module: M) => C,
  { fallback, renderFailed = renderLoadError }: LazyPartOptions,
): (props: ComponentPropsWithRef<C>) => ReactNode {
  const current = () => (code.loaded ? pick(code.loaded) : undefined);

  function LazyPart(props: ComponentPropsWithRef<C>) {
    const [Part, setPart] = useState<ComponentType<any> | undefined>(current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Part) return;
      let live = true;
      code.load().then(
        (module) => live && setPart(() => pick(module)),
        (error: unknown) => {
          console.warn('[lazyPart] code not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Part, attempt]);

    const reload = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);

    if (Part) return <Part {...props} />;
    return <>{failed ? renderFailed(reload) : fallback}</>;
  }
  return LazyPart;
}
