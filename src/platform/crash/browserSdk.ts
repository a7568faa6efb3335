// The calls the app makes of the browser SDK, and nothing else of it: the bundler then leaves the
// SDK's other integrations (tracing, profiling, replay, feedback) out of its chunk.
export { addBreadcrumb, captureException, init, setExtra, setUser } from '@sentry/react';
