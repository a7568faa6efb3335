// Everything past the splash: on the web one chunk, requested once the splash is painted.
export { main } from './main';
export { RootHost } from './root';
