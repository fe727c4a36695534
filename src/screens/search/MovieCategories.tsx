/*
 * Draws the shared scaffold, header set to always, without a title.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function MovieCategories() {
  return <ScreenScaffold header="always" />;
}
