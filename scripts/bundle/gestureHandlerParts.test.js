// @ts-check
'use strict';

const path = require('node:path');
const { gestureHandlerStandIn } = require('./gestureHandlerParts');

const WRAPPER = path.join(
  'node_modules',
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);

describe('the gesture system without the animation library', () => {
  it.each([
    [
      'the gesture system’s optional look-up',
      WRAPPER,
      'react-native-reanimated',
      'absentModule.js',
    ],
    [
      'another package asking for it',
      path.join('node_modules', 'other', 'index.js'),
      'react-native-reanimated',
      undefined,
    ],
    ['the gesture system’s other imports', WRAPPER, '../../utils', undefined],
  ])('%s', (_case, origin, moduleName, expected) => {
    const standIn = gestureHandlerStandIn(path.join(path.sep, 'app', origin), moduleName);
    expect(standIn && path.basename(standIn)).toBe(expected);
  });

  it('finds nothing there, so the gesture system goes without it', () => {
    /** @type {Record<string, unknown>} */
    const found = require('./absentModule');
    expect(found.useSharedValue).toBeUndefined();
  });
});
