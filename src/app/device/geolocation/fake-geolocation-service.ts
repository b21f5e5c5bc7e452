/*
 * Answers position requests from a field the test sets, and logs each call by name in order, so
 * that a test can check that high accuracy was requested before the position. Calls that end in a
 * refusal are logged as well.
 */
import { GeoPosition, GeolocationFailure, GeolocationService, PositionRequest } from './geolocation-service';

/** A device at a set position, or refusing; records what was asked. */
export class FakeGeolocationService extends GeolocationService {
  /**
   * A string here is the reason to reject with; an object is the position to give.
   */
  position: GeoPosition | GeolocationFailure = { latitude: 46.77, longitude: 23.59 };
  highAccuracy: 'granted' | 'refused' = 'granted';
  readonly calls: string[] = [];
  readonly requests: PositionRequest[] = [];

  async requestHighAccuracy(): Promise<void> {
    this.calls.push('requestHighAccuracy');
    if (this.highAccuracy === 'refused') {
      throw 'no-permission' satisfies GeolocationFailure;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.requests.push(request);
    if (typeof this.position === 'string') {
      throw this.position;
    }
    return this.position;
  }
}
