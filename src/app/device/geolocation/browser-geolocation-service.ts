import { Injectable } from '@angular/core';
import { GeoPosition, GeolocationFailure, GeolocationService, PositionRequest } from './geolocation-service';

/** Without an answer in this time the request fails, so nothing waits on a silent position source. */
export const POSITION_TIMEOUT_MS = 20_000;

const FAILURES: Record<number, GeolocationFailure> = {
  1: 'no-permission',
  2: 'position-unavailable',
  3: 'timeout',
};

@Injectable()
export class BrowserGeolocationService extends GeolocationService {
  /** A browser asks for the position itself and has no separate accuracy setting to switch on. */
  async requestHighAccuracy(): Promise<void> {}

  getCurrentPosition({ enableHighAccuracy }: PositionRequest): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      const source = navigator.geolocation as Geolocation | undefined;
      if (!source) {
        reject('position-unavailable' satisfies GeolocationFailure);
        return;
      }
      source.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(FAILURES[error.code] ?? 'position-unavailable'),
        { enableHighAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}
