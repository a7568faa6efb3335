// What other features may use of monetization: its services by type (the app builds them).
export type { AdsInitializationStep } from './adsInitialization';
export type { BannerRegistry } from './banner/bannerRegistry';
export { BannerSlot } from './banner/BannerSlot';
export type { BuilderServiceClient } from './builderService/builderServiceClient';
export { type GamificationHolder, GamificationOverlay } from './engagement';
export type { InterstitialManager } from './interstitial/interstitialManager';
export type { InterstitialPacing } from './interstitial/interstitialPacing';
export type { RatingPrompt } from './ratePrompt';
export { ConsentDialogHost } from './consent/ConsentDialogHost';
export type { ConsentStep } from './consent/consentStep';
