import { HOME_PREVIEW_ID, homePreviewElement, previewedSections, removeUnlessPressed } from '../../boot/handOff';
import { feedCoversPreview } from '../../festival/homePreview';

/**
 * Removes the still preview of Home that the web page's boot script drew over the app, once
 * the feed draws entries of every kind the preview shows (`drawn`: the kinds the feed draws
 * now). Called as the feed's drawing is put on the page, so the app's Home and the preview's
 * leaving are in the same frame.
 */
export function endHomePreview(drawn: readonly string[]): void {
  const preview = homePreviewElement();
  if (preview && feedCoversPreview(previewedSections(preview), drawn)) removeUnlessPressed(HOME_PREVIEW_ID);
}
