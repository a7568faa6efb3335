/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and set-ups cannot import */
// The native drawer runs on the gesture and animation libraries, whose native halves tests lack.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
