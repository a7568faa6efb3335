// Takes the place of react-native-web's animated lists in web bundles (see metro.config.js): the
// app never draws one, and the real ones would pull the whole list stack into the first chunks.
'use strict';

function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle; ' +
      'wrap a FlatList with Animated.createAnimatedComponent instead.',
  );
}

module.exports = { __esModule: true, default: AnimatedListLeftOut };
