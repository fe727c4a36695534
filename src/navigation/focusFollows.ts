/**
 * On the phones the system moves the screen reader's focus to a new screen, and back on Back;
 * the back bar's title asks for it once the screen is in (`components/headingFocus.ts`).
 */
import type { RouteState } from './focusMoves';

export function followFocus(_state: RouteState | undefined): void {
  // nothing to do
}
