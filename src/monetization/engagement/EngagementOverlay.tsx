/** What the screen frame stacks over its page, keyed by the page's activity path. */
export { GamificationOverlay as EngagementOverlay } from './GamificationOverlay';
