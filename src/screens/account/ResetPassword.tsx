/*
 * Draws the shared scaffold, passing only the notAndroid header setting.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function ResetPassword() {
  return <ScreenScaffold header="notAndroid" />;
}
