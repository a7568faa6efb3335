// The web SDK's pieces in one module, so that the bundler makes one chunk of them: two lazy
// imports sharing its core would move that core into the chunk every page loads first.
export { getAnalytics, isSupported, setConsent } from 'firebase/analytics';
export { getApps, initializeApp } from 'firebase/app';
