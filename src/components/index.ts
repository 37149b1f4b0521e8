// The shared components, imported by name through this barrel.
export { ImageLoad } from './ImageLoad';
export { Row } from './Row';
export { ItemLocations } from './ItemLocations';
export { ItemLocationsVertical } from './ItemLocationsVertical';
export { ItemCities } from './ItemCities';
export { Infomation } from './Infomation';
export { Overview } from './Overview';
export { PhotosComponent } from './PhotosComponent';
export { FacebookLogin } from './FacebookLogin';
export { GoogleLogin } from './GoogleLogin';
export { CheckBox } from './CheckBox';
export { ActionDetailItem } from './ActionDetailItem';
export { AvatarComponent, AVATAR_PALETTE } from './AvatarComponent';
export { ANONYMOUS_USER_ID } from './authors';
export { ReviewItem } from './ReviewItem';
export { QuestionItem } from './QuestionItem';
export { ActionsDetail } from './ActionsDetail';
