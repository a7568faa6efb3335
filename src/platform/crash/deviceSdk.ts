// The calls the app makes of the device SDK, and nothing else of it: the bundler then leaves the
// SDK's tracing, profiling, feedback and replay exports out of the device bundle.
export { addBreadcrumb, captureException, init, setExtra, setUser } from '@sentry/react-native';
