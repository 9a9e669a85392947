const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the text wrappers in src/ui may use React Native's own text components: they
// switch font scaling off.
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from src/ui.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import icon sets from src/ui/icons (the index bundles every set).',
  },
];

// Device facilities are reached through the adapters in src/platform only, so that each
// has one web variant and one jest mock.
const devicePatterns = [
  {
    group: ['expo-*', '!expo-status-bar'],
    message: 'Device modules are used through src/platform.',
  },
  {
    group: [
      'react-native-onesignal',
      '@react-native-async-storage/*',
      '@react-native-community/netinfo',
      'react-native-webview',
      'react-native-map-link',
      'barcode-detector',
      'barcode-detector/*',
      'zxing-wasm',
      'zxing-wasm/*',
    ],
    message: 'Device modules are used through src/platform.',
  },
];
// The HTML renderer is big: one module loads it, in a chunk of its own, for every
// screen that draws backend HTML (through BackendHtml).
const htmlRenderer = {
  group: ['@native-html/*'],
  message: 'Draw backend HTML with BackendHtml from src/ui.',
};

const deviceNames = [
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'DevSettings'],
    message: 'Use the adapters in src/platform.',
  },
];

// The floors of src, top to bottom: each imports only the floors below it (tests may
// reach any floor, to assemble what they draw).
const FLOORS = ['app', 'screens', 'navigation', 'data', 'ui', 'i18n', 'api', 'platform', 'config'];
const floorZones = FLOORS.slice(1).map((floor, index) => ({
  target: `./src/${floor}`,
  from: FLOORS.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${floor} imports only the floors below it (${FLOORS.slice(index + 2).join(', ') || 'none'}).`,
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'public/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...textPaths, ...deviceNames], patterns: [...devicePatterns, htmlRenderer] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/BackendHtmlRenderer.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: deviceNames, patterns: [...devicePatterns, htmlRenderer] },
      ],
    },
  },
  {
    files: ['src/ui/BackendHtmlRenderer.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: deviceNames, patterns: devicePatterns }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: textPaths }] },
  },
]);
