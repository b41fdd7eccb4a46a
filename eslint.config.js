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

const DEVICE_IMPORT_PATHS = [
  ...DEVICE_MODULES.map((name) => ({
    name,
    message: 'Device facilities are reached through src/platform/ only.',
  })),
  {
    name: 'react-native',
    importNames: ['Share', 'Linking', 'BackHandler', 'Clipboard'],
    message: 'Device facilities are reached through src/platform/ only.',
  },
];

// Screens and widgets get their data from controllers and providers, never from the HTTP layer.
const DATA_LAYER_PATTERNS = [
  {
    group: [
      'axios',
      '**/core/network',
      '**/core/network/*',
      '**/services/*',
      '**/services/**',
      '**/core/services/*',
    ],
    message: 'Screen components reach data through their controller or a provider.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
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
      'no-restricted-imports': ['error', { paths: DEVICE_IMPORT_PATHS }],
    },
  },
  {
    files: ['src/presentation/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: DEVICE_IMPORT_PATHS, patterns: DATA_LAYER_PATTERNS }],
    },
  },
  {
    // Colours come from the theme; data that carries its own colours says so by its file's name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/**', 'src/**/*_model.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours live in src/core/theme/.',
        },
      ],
    },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: { 'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
]);
