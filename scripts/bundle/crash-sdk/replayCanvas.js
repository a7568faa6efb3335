// The canvas recording of session replay, which the app never turns on (crashSdkParts.js).
'use strict';

const { leftOut } = require('./leftOut');

exports.replayCanvasIntegration = leftOut('canvas recording');
