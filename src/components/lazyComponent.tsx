import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { offlineApp } from '../platform/offlineApp';

/** Never settles: the page is going away, and the fallback stays until it has. */
const leaving = () => new Promise<never>(() => undefined);

/**
 * A component whose code is fetched the first time it is drawn (web builds put it in a
 * file of its own); `fallback` stands in meanwhile. When the fetch fails because the file is
 * gone (a new version was deployed since the page opened), the app reloads into the new
 * version instead. Any other failure (offline) goes to the nearest error boundary, whose
 * "Try again" draws it afresh, and the next draw fetches again instead of failing on the
 * first answer for good.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        async (error: unknown) => {
          if (await offlineApp.reloadIfCodeGone(error)) return leaving();
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();
  return function LazyComponent(props: P) {
    const Loaded = current as unknown as ComponentType<P>;
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
