/*
 * Draws the shared scaffold with a permanent header titled QOVA Guests.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function AllGuest() {
  return <ScreenScaffold header="always" title="QOVA Guests" />;
}
