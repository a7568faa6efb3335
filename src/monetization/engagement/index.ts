export { EngagementDialogHost } from './EngagementDialogHost';
export { EngagementOverlay } from './EngagementOverlay';
export { GamificationHolder, type GamificationState } from './gamificationHolder';
