/*
 * Draws the shared scaffold with a permanent header titled About QOVA.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function AboutQOVA() {
  return <ScreenScaffold header="always" title="About QOVA" />;
}
