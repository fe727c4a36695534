import { startTransition, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from './configureStore';

/** Select the narrowest value a screen needs (see selectors.ts), so unrelated changes redraw nothing. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * Like `useAppSelector`, but a change of the value is drawn as a transition: in slices that
 * leave the page free to answer between them, and set aside for anything urgent. For a
 * screen whose draw of an answer is large (the Home feed). One draw per change, unlike
 * `useDeferredValue`, which draws once with the old value and again with the new.
 * `selector` must be a stable function.
 */
export function useAppSelectorInTransition<T>(selector: (state: RootState) => T): T {
  const store = useStore<RootState>();
  const [value, setValue] = useState(() => selector(store.getState()));
  const shown = useRef(value);
  useEffect(() => {
    const update = () => {
      const next = selector(store.getState());
      if (Object.is(next, shown.current)) return;
      shown.current = next;
      startTransition(() => setValue(next));
    };
    update(); // a change between the first draw and this subscription
    return store.subscribe(update);
  }, [store, selector]);
  return value;
}
