// Devices run one bundle: every screen is part of it.
import type { ActivityEntry } from '../config/appConfig';

export { AboutScreen } from './about/AboutScreen';
export { pushWebsitePage, WebsiteScreen } from './website/WebsiteScreen';

/** Nothing to load ahead on devices. */
export function preloadScreenFor(_entry: ActivityEntry): void {}
