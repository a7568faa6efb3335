// The browser SDK's feedback form, which the app never adds (crashSdkParts.js). The SDK builds
// its feedback integration's factory as it loads, so that call returns a factory that throws.
'use strict';

const { leftOut } = require('./leftOut');

/** @param {unknown} _options what the SDK builds the integration from */
exports.buildFeedbackIntegration = (_options) => leftOut('feedback form');
exports.feedbackModalIntegration = leftOut('feedback form');
exports.feedbackScreenshotIntegration = leftOut('feedback screenshot');
exports.getFeedback = () => undefined;
exports.sendFeedback = leftOut('feedback form');
