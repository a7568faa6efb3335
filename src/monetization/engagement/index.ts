export { EngagementDialogHost } from './EngagementDialogHost';
export { GamificationHolder, type GamificationState } from './gamificationHolder';
export { GamificationOverlay } from './GamificationOverlay';
