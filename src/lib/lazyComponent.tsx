import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { log } from './log';

/**
 * A component whose code is loaded the first time it is drawn (in the browser build, from a file of
 * its own, so the start bundle does not carry it). Until then it draws `fallback` with the same props.
 * A failed load (the network cut) is logged and keeps the fallback; the next mount tries again.
 */
export function lazyComponent<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactElement | null,
): ComponentType<P> {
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
    useEffect(() => {
      if (component) return;
      let alive = true;
      loadOnce().then(
        (c) => alive && setComponent(() => c),
        (e: unknown) => log.warn(`${what} failed to load`, String(e)),
      );
      return () => {
        alive = false;
      };
    }, [component]);
    return component ? createElement(component, props) : fallback(props);
  }
  Lazy.displayName = `Lazy(${what})`;
  return Lazy;
}
