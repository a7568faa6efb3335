const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|firebase|@firebase|@noble|uuid))',
];

const common = {
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Unit tests see the fixture's files, whichever project's manifest is generated.
  moduleNameMapper: {
    '/config/project/assetManifest$': '<rootDir>/test/fixtures/assetManifest.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/test/e2e/', '/dist/', '/server/', '/scripts/'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo',
      setupFiles: [...common.setupFiles, '<rootDir>/test/setup.native.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/test/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.js',
        '<rootDir>/scripts/**/*.test.js',
        '<rootDir>/plugins/**/*.test.js',
      ],
    },
  ],
};
