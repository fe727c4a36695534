/*
 * Draws the shared scaffold with a permanent header titled Sponsors.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Sponsors() {
  return <ScreenScaffold header="always" title="Sponsors" />;
}
