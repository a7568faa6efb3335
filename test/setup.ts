/* eslint-disable @typescript-eslint/no-require-imports -- mock factories cannot import */
// Native modules the runtime reaches through its ports have no implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
