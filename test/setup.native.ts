/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and set-ups cannot import */
// The native web view has no native module under Jest; screens get an empty view in its place.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView() {
    return createElement(View, { testID: 'native-web-view' });
  });
  return { WebView };
});
// Connectivity has no native module under Jest; the package's own mock reports a connection.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
