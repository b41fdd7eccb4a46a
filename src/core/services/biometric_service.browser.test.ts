// The browser build: the service over the web biometrics module instead of the scriptable double.
import { secureStorageDouble } from '../../../test/doubles/secure_storage_double';
import { BiometricService } from './biometric_service';

jest.mock('../../platform/biometrics', () => jest.requireActual('../../platform/biometrics/index.web'));

beforeEach(() => BiometricService.resetForTests());

it('reports biometrics as not available in the browser', async () => {
  const service = BiometricService.instance;

  expect({
    available: await service.isBiometricAvailable(),
    kinds: await service.getAvailableBiometrics(),
    check: await service.authenticate('Authenticate to login'),
  }).toEqual({
    available: false,
    kinds: [],
    check: expect.objectContaining({
      isSuccess: false,
      message: 'Biometric authentication is not supported on this device',
      biometricData: undefined,
    }),
  });
});

it('still keeps the per-user flags', async () => {
  const service = BiometricService.instance;

  await service.markBiometricAsked('3');

  expect(await service.hasBeenAskedAboutBiometric('3')).toBe(true);
  expect(secureStorageDouble.values.get('biometric_asked_3')).toBe('true');
});
