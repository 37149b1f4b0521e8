// The shared components, imported by name through this barrel.
export { ImageLoad } from './ImageLoad';
export { Row } from './Row';
export { FacebookLogin } from './FacebookLogin';
export { GoogleLogin } from './GoogleLogin';
