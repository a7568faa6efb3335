// @ts-check
'use strict';

const path = require('node:path');

const ANIMATED_INDEX =
  /react-native-web[\\/]dist[\\/](?:cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const NAVIGATION_LIBRARY = /node_modules[\\/]@react-navigation[\\/]/;

/**
 * Smaller modules in place of two that web bundles would otherwise load before the first screen:
 * react-native-web's animated lists, which its `Animated` index imports and which bring the whole
 * list stack along, and the colour library of the navigation library. Other imports of either are
 * left alone.
 * @param {string} originModulePath the importing file
 * @param {string} moduleName what it imports
 * @param {string | null} platform
 * @returns {string | undefined} the stand-in's file
 */
function webStandIn(originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  if (ANIMATED_LISTS.has(moduleName) && ANIMATED_INDEX.test(originModulePath)) {
    return path.join(__dirname, 'animatedListStandIn.js');
  }
  if (moduleName === 'color' && NAVIGATION_LIBRARY.test(originModulePath)) {
    return path.join(__dirname, 'colorStandIn.js');
  }
  return undefined;
}

module.exports = { webStandIn };
