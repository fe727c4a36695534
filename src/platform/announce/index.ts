/*
 * Passes messages to the system's screen reader, dropping an empty one.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnouncePort } from './types';

export const announcer = {
  announce(message) {
    if (message !== '') AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies AnnouncePort;
