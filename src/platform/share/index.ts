import Share from 'react-native-share';

import type { SharePort } from './types';

export const sharing = {
  async share({ title, message, image }) {
    try {
      await Share.open({ url: image, title, message, failOnCancel: false });
      return 'OFFERED' as const;
    } catch {
      return 'FAILED' as const;
    }
  },
} satisfies SharePort;
