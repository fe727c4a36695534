/** Stand-ins for the catalogue's start: a network whose return the test announces, and a dispatch that records. */
import type { UnknownAction } from 'redux';

import type { AppStore } from '../src/store/configureStore';

/** A network that is back when the test calls every listener in `reconnect`. */
export function switchableNetwork() {
  const reconnect = new Set<() => void>();
  const network = {
    onReconnect: (listener: () => void) => {
      reconnect.add(listener);
      return () => {
        reconnect.delete(listener);
      };
    },
  };
  return { network, reconnect };
}

/** The store's dispatch, noting the type of every action it applies in `applied`. */
export function recordingDispatch(store: AppStore) {
  const applied: string[] = [];
  const dispatch = ((action: UnknownAction) => {
    applied.push(action.type);
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  return { dispatch, applied };
}
