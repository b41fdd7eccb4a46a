import { Linking } from 'react-native';

import { isAllowedUrl } from './allowed_schemes';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** On phones and in the browser (a new tab there). */
export const urlLauncher = {
  canOpen: async (url) => isAllowedUrl(url) && (await Linking.canOpenURL(url)),
  open: async (url) => {
    if (!isAllowedUrl(url)) throw new Error('This link cannot be opened');
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
