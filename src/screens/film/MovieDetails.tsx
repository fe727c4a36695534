/*
 * Draws the shared scaffold with its header set to always, untitled.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function MovieDetails() {
  return <ScreenScaffold header="always" />;
}
