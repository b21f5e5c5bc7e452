export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
}

/** Reasons a position request rejects with. */
export type GeolocationFailure = 'no-permission' | 'position-unavailable' | 'timeout';

export abstract class GeolocationService {
  /**
   * Asks the platform to switch on high-accuracy location (on a phone, the system's own dialog);
   * rejects with "no-permission" when the user refuses.
   */
  abstract requestHighAccuracy(): Promise<void>;

  /** The device's current position; rejects with a `GeolocationFailure`. */
  abstract getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}
