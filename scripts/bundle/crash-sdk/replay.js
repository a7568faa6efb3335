// Session replay is never turned on: the app gives no replay sample rates (crashSdkParts.js).
'use strict';

const { leftOut } = require('./leftOut');

exports.replayIntegration = leftOut('session replay');
exports.getReplay = () => undefined;
