// The device SDK's feedback widget and its browser replay, which the app never uses
// (crashSdkParts.js). Its root wrapper draws what it wraps, as it does without a widget.
'use strict';

const { leftOut } = require('./leftOut');

/** @param {{ children?: unknown }} props */
function FeedbackWidgetProvider(props) {
  return props.children ?? null;
}
exports.FeedbackWidgetProvider = FeedbackWidgetProvider;
exports.FeedbackButton = leftOut('feedback button');
exports.FeedbackWidget = leftOut('feedback widget');
exports.showFeedbackWidget = leftOut('feedback widget');
exports.showFeedbackButton = leftOut('feedback button');
exports.hideFeedbackButton = leftOut('feedback button');
exports.feedbackIntegration = leftOut('feedback widget');
exports.browserReplayIntegration = leftOut('session replay');
