/*
 * Draws the shared scaffold with its header set to notAndroid.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Login() {
  return <ScreenScaffold header="notAndroid" />;
}
