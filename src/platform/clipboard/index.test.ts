/*
 * Checks that the clipboard module turns the library's false answer into a rejection, with
 * expo-clipboard replaced by a mock.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from './index';

jest.unmock('./index');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

it('fails a copy the platform refused instead of reporting it done', async () => {
  // The first copy is accepted and the second refused, in that order.
  jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValueOnce(true).mockResolvedValueOnce(false);

  await expect(clipboard.setText('Project link')).resolves.toBeUndefined();
  await expect(clipboard.setText('Project link')).rejects.toThrow('Could not copy to the clipboard');
});
