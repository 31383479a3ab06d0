// The distance between two [latitude, longitude] points, in kilometres.
export { distanceKm } from '../core/location/geometry';
