// @ts-check
'use strict';

const path = require('node:path');
/** The real library, which ships no types. @type {(value: string) => any} */
const Color = require(['color'][0]);
const ColorStandIn = require('./colorStandIn');
const { webStandIn } = require('./webStandIns');

/**
 * Joined with the current system's separator; the patterns in webStandIn accept either kind of
 * slash.
 */
const ANIMATED_INDEX = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const NAVIGATION_FILE = path.join(
  'node_modules',
  '@react-navigation',
  'elements',
  'lib',
  'Button.js',
);

describe('web stand-ins', () => {
  it.each([
    [
      'an animated list from Animated',
      ANIMATED_INDEX,
      './components/AnimatedFlatList',
      'web',
      'animatedListStandIn.js',
    ],
    [
      'an animated section list',
      ANIMATED_INDEX,
      './components/AnimatedSectionList',
      'web',
      'animatedListStandIn.js',
    ],
    ['the navigation library’s colours', NAVIGATION_FILE, 'color', 'web', 'colorStandIn.js'],
    ['an animated view', ANIMATED_INDEX, './components/AnimatedView', 'web', undefined],
    [
      'a list asked for elsewhere',
      path.join('src', 'Results.tsx'),
      './components/AnimatedFlatList',
      'web',
      undefined,
    ],
    [
      'colours asked for elsewhere',
      path.join('node_modules', 'other', 'index.js'),
      'color',
      'web',
      undefined,
    ],
    ['a device bundle', NAVIGATION_FILE, 'color', 'android', undefined],
  ])('%s', (_case, origin, moduleName, platform, expected) => {
    const standIn = webStandIn(origin, moduleName, platform);
    // path.basename throws on undefined, so the guard lets an import that is left alone compare as
    // undefined.
    expect(standIn && path.basename(standIn)).toBe(expected);
  });

  it('draws no animated list, saying why', () => {
    const { default: AnimatedList } = require('./animatedListStandIn');
    // Requiring the module succeeds; the error comes from calling its export.
    expect(() => AnimatedList()).toThrow('left out of the web bundle');
  });

  const colours = ['#AD2C6A', 'red', 'rgba(10,20,30,0.4)', '#fff', 'transparent', '#12345678'];
  it.each(colours)('answers as the colour library does for %s', (colour) => {
    const real = Color(colour);
    const standIn = ColorStandIn(colour);
    expect(standIn.alpha()).toBeCloseTo(real.alpha());
    expect(standIn.isLight()).toBe(real.isLight());
    expect(standIn.isDark()).toBe(real.isDark());
    expect(standIn.fade(0.85).string()).toBe(real.fade(0.85).rgb().string());
    expect(standIn.alpha(0.3).string()).toBe(real.alpha(0.3).rgb().string());
    // The real library darkens in HSL, so rgb() must come before string() to get the same format.
    // For red, lightness 0.5 falls to 0.145, which gives rgb(74, 0, 0).
    expect(standIn.darken(0.71).string()).toBe(real.darken(0.71).rgb().string());
  });

  it('refuses what is no colour, as the library does', () => {
    expect(() => ColorStandIn('not a colour')).toThrow('Unable to parse color');
  });
});
