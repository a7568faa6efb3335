export interface TrackingPermission {
  /** Asks the user whether the app may track them; resolves once they have answered. */
  request(): Promise<void>;
}
