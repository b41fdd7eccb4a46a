import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** Browser build: the Web Share API, where the browser has it. */
export const shareSheet = {
  share: async ({ text, subject }) => {
    const navigator = globalThis.navigator;
    if (typeof navigator?.share !== 'function') {
      throw new Error('Sharing is not available in this browser');
    }
    try {
      await navigator.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
} satisfies ShareSheet;
