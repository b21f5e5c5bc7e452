import { InjectionToken } from '@angular/core';
import type { MapPosition } from './map-place';

export interface MapViewOptions {
  /** The style document the map draws from. */
  styleUrl: string;
  center: MapPosition;
  zoom: number;
  maxZoom: number;
  /** Pick mode: the user may drag the marker. */
  draggableMarker: boolean;
  /** A picture of the place only: no controls, no gestures, the one zoom. */
  fixed?: boolean;
}

/** The interactive map with its one marker, as the map modal uses it. */
export interface MapView {
  /** Centres the map there, at `zoom` when given, else at the zoom it has. */
  setCenter(position: MapPosition, zoom?: number): void;
  moveMarker(position: MapPosition): void;
  /** The marker's position at the end of each drag. */
  onMarkerDragEnd(handler: (position: MapPosition) => void): void;
  /** A press on the map itself (not on its controls or the marker). */
  onPress(handler: () => void): void;
  /** Adds the device-position button; each position it finds is handed over. */
  addGeolocateControl(onPosition: (position: MapPosition) => void): void;
  /** Measures the map's area again, after it changed size. */
  resize(): void;
  destroy(): void;
}

export type CreateMapView = (container: HTMLElement, options: MapViewOptions) => Promise<MapView>;

/** The map, with its library loaded on first use so it never joins the first screen's files. */
export const MAP_VIEW = new InjectionToken<CreateMapView>('MapView', {
  providedIn: 'root',
  factory: () => (container, options) =>
    import('./maplibre-map-view').then(({ createMaplibreMapView }) =>
      createMaplibreMapView(container, options),
    ),
});
