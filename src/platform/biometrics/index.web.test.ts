/*
 * Checks that the browser build answers each question with a plain no, and resolves a prompt as a
 * failure instead of rejecting.
 */
import { biometrics } from './index.web';

describe('biometrics in the browser', () => {
  it('reports everything as not available', async () => {
    expect({
      supported: await biometrics.isDeviceSupported(),
      hardware: await biometrics.hasHardware(),
      enrolled: await biometrics.isEnrolled(),
      canCheck: await biometrics.canCheckBiometrics(),
      kinds: await biometrics.enrolledKinds(),
    }).toEqual({ supported: false, hardware: false, enrolled: false, canCheck: false, kinds: [] });
    // `detail` is left out of the comparison, so its wording can change freely.
    expect(await biometrics.authenticate({ reason: 'Sign in', allowDeviceCredentials: true })).toMatchObject({
      success: false,
      error: 'not_available',
    });
  });
});
