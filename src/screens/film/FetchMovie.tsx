/*
 * Draws the shared scaffold with neither a header nor a heading.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function FetchMovie() {
  return <ScreenScaffold header="none" />;
}
