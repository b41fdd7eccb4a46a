// Wording of the biometric offer: the enrolled kind the device is described by, and its icon.
import type { BiometricKind } from '../../../platform/biometrics/types';

export type BiometricIcon = 'fingerprint' | 'face-recognition' | 'eye-outline';

/** The kind the offer names: fingerprint wins, then face, then iris; the generic name otherwise. */
function namedKind(kinds: readonly BiometricKind[]): BiometricKind | null {
  if (kinds.includes('fingerprint')) return 'fingerprint';
  if (kinds.includes('face')) return 'face';
  if (kinds.includes('iris')) return 'iris';
  return null;
}

const NAMES: Readonly<Record<BiometricKind, string>> = {
  fingerprint: 'Fingerprint',
  face: 'Face ID',
  iris: 'Iris',
};
const ICONS: Readonly<Record<BiometricKind, BiometricIcon>> = {
  fingerprint: 'fingerprint',
  face: 'face-recognition',
  iris: 'eye-outline',
};

/** "Fingerprint", "Face ID", "Iris", or "Biometric" when nothing known is enrolled. */
export function biometricTypeName(kinds: readonly BiometricKind[]): string {
  const kind = namedKind(kinds);
  return kind === null ? 'Biometric' : NAMES[kind];
}

/** The icon of the kind `biometricTypeName` names. */
export function biometricIcon(kinds: readonly BiometricKind[]): BiometricIcon {
  const kind = namedKind(kinds);
  return kind === null ? 'fingerprint' : ICONS[kind];
}
