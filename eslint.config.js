// Expo's flat config, plus the project's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device facilities have one owner each, under src/platform/.
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-local-authentication',
  '@react-native-community/netinfo',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-crypto',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  { files: ['**/*.js'], languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } } },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // jest.mock factories and asset requires need require().
    files: ['test/**', '**/*.test.{ts,tsx}', 'src/main.tsx', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_MODULES.map((name) => ({
              name,
              message: 'Device facilities are reached through src/platform/ only.',
            })),
            {
              name: 'react-native',
              importNames: ['Share', 'Linking', 'BackHandler', 'Clipboard'],
              message: 'Device facilities are reached through src/platform/ only.',
            },
          ],
        },
      ],
    },
  },
]);
