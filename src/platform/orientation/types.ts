export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Allows exactly these orientations. Best effort: some platforms refuse, which is ignored. */
  allow(orientations: readonly DeviceOrientation[]): void;
}
