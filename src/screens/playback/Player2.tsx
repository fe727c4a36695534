/*
 * Draws the shared scaffold, passing only the notAndroid header setting.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Player2() {
  return <ScreenScaffold header="notAndroid" />;
}
