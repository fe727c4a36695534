/*
 * Draws the shared scaffold without a header, under the heading Home.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function BottomHome() {
  return <ScreenScaffold header="none" heading="Home" />;
}
