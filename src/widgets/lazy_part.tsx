import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

export type LazyPart<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A component whose code is fetched the first time it is drawn (in the browser it is a file of
 * its own). `loading` stands in its place meanwhile; a failed download draws `failed`, whose
 * `retry` downloads again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loading: (props: P) => ReactElement | null,
  failed: (retry: () => void, props: P) => ReactElement | null,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt downloads again instead of repeating the failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    const [broken, setBroken] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Part !== undefined) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setPart(() => component);
        },
        () => {
          if (live) setBroken(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Part, attempt]);

    if (Part !== undefined) return <Part {...props} />;
    if (broken)
      return failed(() => {
        setBroken(false);
        setAttempt((count) => count + 1);
      }, props);
    return loading(props);
  }
  return Object.assign(Lazy, { preload });
}
