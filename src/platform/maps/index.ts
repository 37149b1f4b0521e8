// Node and tests: the in-memory map view and panorama.
export * from './types';
export { MapView, StreetViewPanorama, memoryMaps } from './MemoryMapView';
