/*
 * Opens the system share sheet through react-native-share; with `failOnCancel` off, closing it
 * also counts as `OFFERED`.
 */
import Share from 'react-native-share';

import type { ShareOutcome, SharePort } from './types';

export const sharing = {
  async share({ title, message, image }): Promise<ShareOutcome> {
    try {
      await Share.open({ url: image, title, message, failOnCancel: false });
      return 'OFFERED';
    } catch {
      return 'FAILED';
    }
  },
} satisfies SharePort;
