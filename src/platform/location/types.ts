/** A position as pages receive it (the fields of the web's `GeolocationCoordinates`). */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The answer to a page's position request: a position, or why there is none. */
export type PositionAnswer =
  | { readonly kind: 'position'; readonly position: DevicePosition }
  | { readonly kind: 'denied' }
  | { readonly kind: 'unavailable'; readonly message: string };

export interface DeviceLocation {
  /**
   * Asks for the permission when it was never asked (the system shows its dialog once), then
   * reads the position while the app is in use.
   */
  currentPosition(highAccuracy: boolean): Promise<PositionAnswer>;
}
