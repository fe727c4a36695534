/*
 * Draws the shared scaffold with its header set to notAndroid.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function TrailerYoutube() {
  return <ScreenScaffold header="notAndroid" />;
}
