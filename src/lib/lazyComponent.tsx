import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { log } from './log';

/** A component loaded when first drawn; `preload` fetches its code ahead (the same single load). */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component whose code is loaded the first time it is drawn (in the browser build, from a file of
 * its own, so the start bundle does not carry it). Until then it draws `fallback` with the same props.
 * A failed load (the network cut) is logged and keeps the fallback, and the next mount tries again;
 * or, given `failed`, draws that instead, with a `retry` that tries again in place.
 */
export function lazyComponent<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactElement | null,
  failed?: (props: P, retry: () => void) => ReactElement | null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function Lazy(props: P) {
    const [component, setComponent] = useState(() => loaded);
    // Counts the tries in place: a new one starts the load again after a failure.
    const [attempt, setAttempt] = useState(0);
    const [error, setError] = useState(false);
    useEffect(() => {
      if (component) return;
      let alive = true;
      loadOnce().then(
        (c) => alive && setComponent(() => c),
        (e: unknown) => {
          log.warn(`${what} failed to load`, String(e));
          if (alive) setError(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [component, attempt]);
    if (component) return createElement(component, props);
    if (error && failed) {
      return failed(props, () => {
        setError(false);
        setAttempt((n) => n + 1);
      });
    }
    return fallback(props);
  }
  Lazy.displayName = `Lazy(${what})`;
  // A failed preload is the caller's to report; the next drawing or preload tries again.
  Lazy.preload = loadOnce;
  return Lazy;
}
