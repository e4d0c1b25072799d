/** Unit and screen tests: jest-expo on the app's code (the stand-in service has its own runner). */
const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  // jest runs `import()` only as an ES module; the app's are loaded as the phones load them.
  transform: {
    [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [require.resolve('./scripts/jestDynamicImport')] }],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // A screen test waits for the screen, not for a clock: the limit only ends a test that hangs, and
  // must not fail a slow machine that is also building bundles or running a browser.
  testTimeout: 30000,
  // Half the cores: the other half stays free for the machine's other work, so no test starves.
  maxWorkers: '50%',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
