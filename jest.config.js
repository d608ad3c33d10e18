/**
 * Splits the tests into two Jest projects: `app` runs those under src/ on the jest-expo iOS
 * preset, and `node` runs services, sandbox and scripts tests in plain Node. `app` ignores
 * src/services/, or those tests would run in both. The two share this alias, which turns
 * `@/shell/main` into `<rootDir>/src/shell/main`.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// The benchmark's blank app is a project of its own.
const modulePathIgnorePatterns = ['<rootDir>/bench/'];

// failOnConsole needs `beforeEach`, which doesn't exist yet when `setupFiles` run. The `node`
// project doesn't load the mocks of jest/setup.ts.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['<rootDir>/src/services/'],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/setupApp.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.ts', '<rootDir>/jest/warmUp.tsx'],
      moduleNameMapper,
      modulePathIgnorePatterns,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-picker|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|stringify-entities|character-entities-.*|react-native-svg|react-native-qrcode-svg|react-native-webview|react-native-maps)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.ts'],
      testMatch: [
        '<rootDir>/src/services/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleNameMapper,
      modulePathIgnorePatterns,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
