/*
 * Checks two sets of rules by table: which enrolled kind gives the offer its name and icon, and
 * which flags allow the offer at all.
 */
import type { BiometricKind } from '../../../platform/biometrics/types';
import { shouldOfferBiometric } from './biometric_offer';
import { biometricIcon, biometricTypeName } from './biometric_setup_rules';

describe('the enrolled kind the offer names', () => {
  // The two-kind rows put the losing kind first, so simply taking the first element would fail:
  // ['iris', 'face'] must still give Face ID.
  it.each<[readonly BiometricKind[], string, string]>([
    [[], 'Biometric', 'fingerprint'],
    [['fingerprint'], 'Fingerprint', 'fingerprint'],
    [['face', 'fingerprint'], 'Fingerprint', 'fingerprint'],
    [['iris', 'face'], 'Face ID', 'face-recognition'],
    [['iris'], 'Iris', 'eye-outline'],
  ])('%j is %j with the %s icon', (kinds, name, icon) => {
    expect(biometricTypeName(kinds)).toBe(name);
    expect(biometricIcon(kinds)).toBe(icon);
  });
});

describe('shouldOfferBiometric', () => {
  // Each refusing row flips one flag of the accepted row, so every flag is shown to block the
  // offer by itself.
  it.each([
    [{ available: true, asked: false, enabled: false }, true],
    [{ available: false, asked: false, enabled: false }, false],
    [{ available: true, asked: true, enabled: false }, false],
    [{ available: true, asked: false, enabled: true }, false],
  ])('%j gives %s', (flags, expected) => {
    expect(shouldOfferBiometric(flags)).toBe(expected);
  });
});
