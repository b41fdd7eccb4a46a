// Runs before every suite: the device facilities are replaced by scriptable in-memory doubles,
// each reset before every test.
import { secureStorageDouble } from './doubles/secure_storage_double';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('../src/platform/secure_storage', () => ({
  secureStorage: require('./doubles/secure_storage_double').secureStorageDouble,
}));

beforeEach(() => {
  secureStorageDouble.reset();
});
