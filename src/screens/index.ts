// What other features may use of the screens.
export { pushWebsitePage } from './website/WebsiteScreen';
export { prefetchHomePictures } from './dashboard/firstFramePictures';
