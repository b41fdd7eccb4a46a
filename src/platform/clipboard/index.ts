import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Phones and the browser (the asynchronous clipboard there). */
export const clipboard = {
  setText: async (text) => {
    // A refused write (the browser without clipboard access) answers false rather than throwing.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('Could not copy to the clipboard');
  },
} satisfies Clipboard;
