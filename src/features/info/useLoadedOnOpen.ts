import { useEffect, useState } from 'react';

import type { ApiResult } from '../../api/request';
import { showFailureOf } from '../../platform/alert/genericFailure';

/**
 * What `load` reads, fetched each time the screen opens: `waiting` until the answer, then its
 * data, or null after a failure (shown as the failure alert: offline when no answer came). An answer that comes after the
 * screen closed changes nothing and shows nothing.
 */
export function useLoadedOnOpen<T, W>(load: () => Promise<ApiResult<T>>, waiting: W): T | W | null {
  const [value, setValue] = useState<T | W | null>(waiting);
  useEffect(() => {
    let open = true;
    void load().then((result) => {
      if (!open) return;
      if (result.ok) {
        setValue(result.data);
      } else {
        showFailureOf(result);
        setValue(null);
      }
    });
    return () => {
      open = false;
    };
    // Fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
