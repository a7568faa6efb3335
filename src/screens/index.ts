// What other features may use of the screens.
export { prefetchHomePictures } from './dashboard/firstFramePictures';
export { preloadScreenFor, pushWebsitePage } from './screenCode';
