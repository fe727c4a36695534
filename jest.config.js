const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@native-html',
  '@jsamr',
  '@formidable-webview',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'vdocipher-rn-bridge',
  'redux-persist',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-thunk',
  'reselect',
  'react-redux',
  '@date-fns',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // React Native's environment, collecting a test file's garbage once it is torn down.
      testEnvironment: '<rootDir>/test/appEnvironment.ts',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The test time-out (30 s, for cold first renders on shared cores) is set in appTestSetup.
      setupFilesAfterEnv: ['<rootDir>/test/appTestSetup.ts', '<rootDir>/test/secretsGuard.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esm.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/secretsGuard.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
