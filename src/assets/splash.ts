// Node and tests: the splash placeholder as every other asset picture.
import { assetImage } from './index';

export const SPLASH_PLACEHOLDER = assetImage('images/splash_screen');
