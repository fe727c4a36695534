import { startCatalogueAhead } from '../features/catalogue/startupLoads';
import { prefetchPicture } from './prefetchPicture';

/**
 * Sends the catalogue requests ahead of the first home shell (once per launch: later calls do
 * nothing), and fetches the first home banner's picture as soon as the banners name it. The
 * catalogue does not depend on the saved sign-in, so nothing needs to wait for its restoring.
 */
export const sendCatalogueAhead = (): void => startCatalogueAhead({ onFirstPicture: prefetchPicture });
