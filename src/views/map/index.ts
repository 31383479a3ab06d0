export { MapContext, MapView, Marker, Polyline, type MapViewProps, type MarkerProps, type PolylineProps } from './MapView';
export { installMapEngine, loadMapEngine } from './engine';
export { MARKER_TEST_ID } from './markerElement';
export * from './types';
