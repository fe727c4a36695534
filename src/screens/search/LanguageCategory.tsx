/*
 * Draws the shared scaffold with its header set to always.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function LanguageCategory() {
  return <ScreenScaffold header="always" />;
}
