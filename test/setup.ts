// Runs before every suite: the device facilities are replaced by scriptable in-memory doubles,
// each reset before every test. A test of a facility's own phone implementation calls
// `jest.unmock('./index')`; the browser files (`./index.web`) are never mocked.
import { appExitDouble } from './doubles/app_exit_double';
import { biometricsDouble } from './doubles/biometrics_double';
import { clipboardDouble } from './doubles/clipboard_double';
import { connectivityDouble } from './doubles/connectivity_double';
import { digestDouble } from './doubles/digest_double';
import { imageCacheDouble } from './doubles/image_cache_double';
import { imagePickerDouble } from './doubles/image_picker_double';
import { keyValueDouble } from './doubles/key_value_double';
import { secureStorageDouble } from './doubles/secure_storage_double';
import { shareSheetDouble } from './doubles/share_sheet_double';
import { urlLauncherDouble } from './doubles/url_launcher_double';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('../src/platform/secure_storage', () => ({
  secureStorage: require('./doubles/secure_storage_double').secureStorageDouble,
}));
jest.mock('../src/platform/key_value', () => ({
  createKeyValueStore: require('./doubles/key_value_double').keyValueDouble.createKeyValueStore,
}));
jest.mock('../src/platform/biometrics', () => ({
  biometrics: require('./doubles/biometrics_double').biometricsDouble,
}));
jest.mock('../src/platform/connectivity', () => ({
  connectivity: require('./doubles/connectivity_double').connectivityDouble,
}));
jest.mock('../src/platform/image_cache', () => ({
  imageCache: require('./doubles/image_cache_double').imageCacheDouble,
}));
jest.mock('../src/platform/image_picker', () => ({
  imagePicker: require('./doubles/image_picker_double').imagePickerDouble,
  ImagePermissionError: require('../src/platform/image_picker/types').ImagePermissionError,
}));
jest.mock('../src/platform/share_sheet', () => ({
  shareSheet: require('./doubles/share_sheet_double').shareSheetDouble,
}));
jest.mock('../src/platform/url_launcher', () => ({
  urlLauncher: require('./doubles/url_launcher_double').urlLauncherDouble,
}));
jest.mock('../src/platform/clipboard', () => ({
  clipboard: require('./doubles/clipboard_double').clipboardDouble,
}));
jest.mock('../src/platform/digest', () => ({
  digest: require('./doubles/digest_double').digestDouble,
}));
jest.mock('../src/platform/app_exit', () => ({
  appExit: require('./doubles/app_exit_double').appExitDouble,
}));

beforeEach(() => {
  for (const double of [
    secureStorageDouble,
    keyValueDouble,
    biometricsDouble,
    connectivityDouble,
    imageCacheDouble,
    imagePickerDouble,
    shareSheetDouble,
    urlLauncherDouble,
    clipboardDouble,
    digestDouble,
    appExitDouble,
  ]) {
    double.reset();
  }
});

// Property tests draw new random cases on every local run; CI uses one fixed seed so that a run is
// repeatable (FC_SEED overrides it, e.g. to replay a failure reported locally).
if (process.env.CI || process.env.FC_SEED) {
  require('fast-check').configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261221) });
}
