import { useLayoutEffect } from 'react';

import { FILM_PREVIEW_ID, removeUnlessPressed } from '../../boot/handOff';

/**
 * Removes the still film page the web page's boot script drew over the app, as the app's film
 * page is put on the page: both in the same frame.
 */
export function useEndFilmPreview(): void {
  useLayoutEffect(() => removeUnlessPressed(FILM_PREVIEW_ID), []);
}
