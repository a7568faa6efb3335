// What the device SDK takes from the React flavour of the browser SDK, each name from the module
// that defines it (crashSdkParts.js). The package's own index passes the whole browser SDK on with
// `export *`, which keeps every export of the SDK's core in the device bundle, the tracing of AI
// libraries and database clients among them, though nothing here turns them on.
export {
  ErrorBoundary,
  withErrorBoundary,
} from '../../../node_modules/@sentry/react/build/esm/errorboundary.js';
export {
  Profiler,
  useProfiler,
  withProfiler,
} from '../../../node_modules/@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '../../../node_modules/@sentry/react/build/esm/redux.js';
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
