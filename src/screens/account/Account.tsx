/*
 * Draws the shared scaffold without a header, under the heading Account.
 */
import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Account() {
  return <ScreenScaffold header="none" heading="Account" />;
}
