// Browser: the splash placeholder alone, for the first paint (the other
// pictures load with the configuration, after it).
import uri from './images/splash_screen.svg?url';
import type { AssetImage } from './types';

export const SPLASH_PLACEHOLDER: AssetImage = Object.freeze({ uri });
