// Browser: the map view on Leaflet (loaded on its first mount) and the
// panorama drawn from the street-view pictures.
export * from './types';
export { MapView } from './LeafletMapView';
export { StreetViewPanorama } from './WebPanorama';
