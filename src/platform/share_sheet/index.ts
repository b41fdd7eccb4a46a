import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  share: async ({ text, subject }) => {
    // Android takes the subject from the title, iOS from the options.
    const result =
      subject === undefined
        ? await Share.share({ message: text })
        : await Share.share({ message: text, title: subject }, { subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
