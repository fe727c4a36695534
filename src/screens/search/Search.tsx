/*
 * Draws the shared scaffold without a header, under the heading Search.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Search() {
  return <ScreenScaffold header="none" heading="Search" />;
}
