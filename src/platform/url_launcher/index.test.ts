/*
 * Checks the scheme test that stands in front of React Native's `Linking`. Both platform calls are
 * set to succeed, so a refusal can come only from that test.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './index';

// Jest's Babel transform hoists this above the imports, so the real launcher loads even where a
// mock is registered for it.
jest.unmock('./index');

describe('the URL launcher', () => {
  beforeEach(() => {
    // Clears calls counted in earlier cases, which would break the `not.toHaveBeenCalled` checks.
    jest.clearAllMocks();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    'https://pelmorino.example.org',
    'http://127.0.0.1:8787/help',
    'HTTPS://EXAMPLE.ORG/A',
    'mailto:support@pelmorino.example.org?subject=Pelmorino%20Support%20Request',
  ])('opens %s', async (url) => {
    expect(await urlLauncher.canOpen(url)).toBe(true);
    await urlLauncher.open(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // Trimmed and lower-cased, ' JavaScript:alert(1)' gives 'javascript:', which is not listed;
  // '/relative/path' and '' match no scheme at all.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///data/data/app/secrets',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+2348000000000',
    '/relative/path',
    '',
  ])('never hands %j to the platform', async (url) => {
    expect(await urlLauncher.canOpen(url)).toBe(false);
    await expect(urlLauncher.open(url)).rejects.toThrow('This link cannot be opened');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('answers what the platform answers for an allowed link', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);

    expect(await urlLauncher.canOpen('mailto:support@pelmorino.example.org')).toBe(false);
  });
});
