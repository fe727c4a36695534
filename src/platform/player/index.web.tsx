import { settings } from '../../config/settings';
import { Html5VideoPlayer } from './Html5VideoPlayer.web';
import type { ProtectedPlayerProps } from './types';
import { VdoCipherWebPlayer } from './VdoCipherWebPlayer.web';

export type { ProtectedPlayerHandle } from './types';

/**
 * On the web the grant plays in VdoCipher's web player, or, for the demo
 * server's videos, in a plain <video> (the `webPlayer` setting).
 */
export function ProtectedPlayer(props: ProtectedPlayerProps) {
  return settings.webPlayer === 'html5' ? <Html5VideoPlayer {...props} /> : <VdoCipherWebPlayer {...props} />;
}
