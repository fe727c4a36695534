import { startTransition, useEffect, useState } from 'react';

import type { KeptProgramme } from '../features/catalogue/keptProgramme';

/**
 * Whether the kept programme has been read (or found unusable): false until then, true for
 * the rest of the run. Like the restoring of the sign-in, the switch is drawn as a transition.
 * The programme stops listening for the network when the app goes.
 */
export function useKeptRead(programme: KeptProgramme): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    void programme.ready().then(() => {
      if (live) startTransition(() => setRead(true));
    });
    return () => {
      live = false;
      programme.stop();
    };
  }, [programme]);
  return read;
}
