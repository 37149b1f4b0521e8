// The shared components, imported by name through this barrel.
export { ImageLoad } from './ImageLoad';
export { Row } from './Row';
export { ItemLocations } from './ItemLocations';
export { ItemLocationsVertical } from './ItemLocationsVertical';
export { ItemCities } from './ItemCities';
export { Infomation } from './Infomation';
export { Overview } from './Overview';
export { PhotosComponent } from './PhotosComponent';
