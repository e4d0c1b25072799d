// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const COLOUR_LITERALS = require('./scripts/colourLiterals');

/**
 * The app's layers, lowest first. Each may import only from the layers below it; `app` from all.
 * The subsystem folders are one layer, and none of them reaches into another.
 */
const LAYERS = ['lib', 'platform', 'api', 'ui', 'features', 'app'];
const FEATURES = ['resident', 'access', 'amenities', 'community', 'guard'];
const dirsOf = (layer) => (layer === 'features' ? FEATURES : [layer]).map((d) => `./src/${d}`);

const layerZones = LAYERS.flatMap((layer, i) =>
  dirsOf(layer).map((target) => ({
    target,
    from: LAYERS.slice(i + 1).flatMap(dirsOf),
    message: `The ${layer} layer imports only from the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}).`,
  })),
);
const featureZones = FEATURES.map((feature) => ({
  target: `./src/${feature}`,
  from: FEATURES.filter((f) => f !== feature).map((f) => `./src/${f}`),
  message: 'A subsystem never reaches into another one: move what both need into ui, api or lib.',
}));

/** Packages of platform services: only their adapters in src/platform import them. */
const PLATFORM_PACKAGES = [
  'expo-*',
  '!expo-status-bar',
  '@react-native-async-storage/*',
  '@react-native-community/datetimepicker',
  'react-native-maps',
  'react-native-webview',
];

/** The icon package's index pulls in the glyph maps of every icon set: import the set's own path. */
const ICON_BARREL = {
  name: '@expo/vector-icons',
  message: "Import the icon set's own path, e.g. '@expo/vector-icons/FontAwesome'.",
};

/** A spinner without a name is an unnamed progress bar to a screen reader: draw the app's `Spinner`. */
const BARE_SPINNER = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message: "Draw the app's Spinner (src/ui/Spinner.tsx), which always has a name.",
};

/** What the app's own files may not import, with `paths` the named imports refused. */
const appImports = (paths) => ({
  paths,
  patterns: [
    {
      group: ['dayjs', 'dayjs/*'],
      message: "Import dayjs from '@/lib/dates', which sets up its plugins once.",
    },
    {
      group: PLATFORM_PACKAGES,
      message: 'Platform services are reached through their adapter in src/platform.',
    },
  ],
});

/** A dialog or sheet opens in the app's ModalLayer, which gives the layer its name. */
const BARE_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Open dialogs and sheets in the app's ModalLayer (src/ui/ModalLayer.tsx), which names them.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their helpers sit above every layer: they render screens with the app's hosts.
    ignores: ['src/test/**', 'src/**/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests may draw their own colours; platform adapters sit below ui and keep the platform's own.
    ignores: ['src/ui/tokens.ts', 'src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The adapters wrap the platform packages themselves.
    ignores: ['src/lib/dates.ts', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', appImports([ICON_BARREL, BARE_SPINNER, BARE_MODAL])],
    },
  },
  {
    // The spinner and the modal layer themselves, and the tests that look for them on a screen.
    files: [
      'src/ui/Spinner.tsx',
      'src/ui/ModalLayer.tsx',
      'src/test/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    ignores: ['src/lib/dates.ts', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', appImports([ICON_BARREL])] },
  },
  {
    files: ['src/lib/dates.ts', 'src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_BARREL] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Only the service client (and the browser's notice stream adapter) talk to the network.
    ignores: ['src/api/ApiClient.ts', 'src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the service client in src/api.' },
      ],
    },
  },
]);
