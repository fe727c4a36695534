/*
 * Draws the shared scaffold, header set to notAndroid, with no title or heading.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Register() {
  return <ScreenScaffold header="notAndroid" />;
}
