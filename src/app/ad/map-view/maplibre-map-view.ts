/*
 * Builds the one-marker map on MapLibre GL and returns it as a small set of functions. Creation
 * waits for the library, its worker address and its style sheet, all behind one promise shared by
 * every map, and then makes the map and its marker from the options. The returned functions are
 * closures over that one map and marker. Positions change form at this border: the app's latitude
 * and longitude objects become the library's longitude-first pairs on the way in, and are rebuilt
 * on the way out.
 */
import type { MapView, MapViewOptions } from './map-view';
import type { MapPosition } from './map-place';

/** The map library's worker and style sheet, copied beside the app's files at build time. */
const WORKER_PATH = 'maplibre/maplibre-gl-worker.mjs';
const STYLE_SHEET_PATH = 'maplibre/maplibre-gl.css';

let library: Promise<typeof import('maplibre-gl')> | null = null;

/** Loads the library once: its code, its worker's address and its style sheet. */
function mapLibrary(): Promise<typeof import('maplibre-gl')> {
  // The promise is stored, not its result, so calls made while the load is still running share it
  // instead of adding a second style sheet.
  library ??= Promise.all([import('maplibre-gl'), addStyleSheet(STYLE_SHEET_PATH)])
    .then(([maplibre]) => {
      // Must be set before the first map is created, since the map starts its worker from this
      // address.
      maplibre.setWorkerUrl(new URL(WORKER_PATH, document.baseURI).href);
      return maplibre;
    })
    .catch((error: unknown) => {
      // Forgets the failed load so that the next map tries again; a kept rejection would fail
      // every later one.
      library = null;
      throw error;
    });
  return library;
}

function addStyleSheet(path: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL(path, document.baseURI).href;
    // Without its sheet the map still works; its controls only look plainer.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/**
 * The order flips here: latitude 44.4, longitude 26.1 becomes [26.1, 44.4].
 */
const lngLat = ({ latitude, longitude }: MapPosition): [number, number] => [longitude, latitude];

export async function createMaplibreMapView(
  container: HTMLElement,
  options: MapViewOptions,
): Promise<MapView> {
  const { Map, Marker, NavigationControl, GeolocateControl } = await mapLibrary();
  const map = new Map({
    container,
    style: options.styleUrl,
    center: lngLat(options.center),
    zoom: options.zoom,
    maxZoom: options.maxZoom,
    ...(options.fixed ? { minZoom: options.zoom, interactive: false, scrollZoom: false } : {}),
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
  });
  // Pinching still zooms; only the turning part of the gesture goes.
  map.touchZoomRotate.disableRotation();
  if (!options.fixed) {
    map.addControl(new NavigationControl({ showCompass: false, visualizePitch: false }), 'top-left');
  }
  // Empty when the theme doesn't set the property; the marker then keeps the library's default
  // colour.
  const color = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
  const marker = new Marker({ draggable: options.draggableMarker, ...(color ? { color } : {}) })
    .setLngLat(lngLat(options.center))
    .addTo(map);
  const position = (): MapPosition => {
    const { lat, lng } = marker.getLngLat();
    return { latitude: lat, longitude: lng };
  };
  return {
    // An absent zoom is left out of the call, so the map keeps its current one.
    setCenter: (center, zoom) =>
      map.jumpTo({ center: lngLat(center), ...(zoom === undefined ? {} : { zoom }) }),
    moveMarker: (at) => marker.setLngLat(lngLat(at)),
    onMarkerDragEnd: (handler) => marker.on('dragend', () => handler(position())),
    onPress: (handler) => map.on('click', () => handler()),
    addGeolocateControl: (onPosition) => {
      const control = new GeolocateControl({
        positionOptions: { enableHighAccuracy: true },
        showAccuracyCircle: false,
        showUserLocation: true,
        trackUserLocation: false,
      });
      control.on('geolocate', (event) =>
        onPosition({ latitude: event.coords.latitude, longitude: event.coords.longitude }),
      );
      map.addControl(control, 'bottom-right');
    },
    resize: () => map.resize(),
    destroy: () => map.remove(),
  };
}
