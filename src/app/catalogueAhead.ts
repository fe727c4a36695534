import { createKeptProgramme, type KeptProgramme } from '../features/catalogue/keptProgramme';
import { startCatalogueAhead } from '../features/catalogue/startupLoads';
import { keptCatalogue } from '../platform/keptCatalogue';
import { network } from '../platform/network';
import { prefetchPicture } from './prefetchPicture';

/**
 * Whether the app opens on Home: always on the phones; on the web only at Home's own address
 * (at any other, a film page say, Home's pictures wait until Home is shown).
 */
const opensOnHome = (): boolean => typeof location === 'undefined' || location.pathname === '/';

/**
 * Sends the catalogue requests ahead of the first home shell (once per launch: later calls do
 * nothing), and, when the app opens on Home, fetches the first home banner's picture as soon as
 * the banners name it. The catalogue does not depend on the saved sign-in, so nothing needs to
 * wait for its restoring.
 */
export const sendCatalogueAhead = (): void =>
  startCatalogueAhead({ onFirstPicture: opensOnHome() ? prefetchPicture : undefined });

let ahead: KeptProgramme | null = null;

const keptProgramme = (): KeptProgramme => createKeptProgramme({ storage: keptCatalogue, network });

/**
 * Starts reading the kept programme (once per launch), beside the requests sent ahead: the
 * splash waits for this read, so it starts as early as the requests do.
 */
export function readKeptAhead(): void {
  ahead ??= keptProgramme();
}

/** The kept programme read ahead, for the one app that takes it; another app reads afresh. */
export function takeKeptProgramme(): KeptProgramme {
  const taken = ahead ?? keptProgramme();
  ahead = null;
  return taken;
}
