export { EngagementDialogHost } from './EngagementDialogHost';
export { GamificationOverlay } from './GamificationOverlay';
export { GamificationHolder, type GamificationState } from './gamificationHolder';
