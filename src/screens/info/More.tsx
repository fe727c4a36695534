/*
 * Draws the shared scaffold without a header, under the heading More.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function More() {
  return <ScreenScaffold header="none" heading="More" />;
}
