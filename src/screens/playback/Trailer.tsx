/*
 * Draws the shared scaffold, header set to notAndroid, without a title.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Trailer() {
  return <ScreenScaffold header="notAndroid" />;
}
