// What the store reads of the configuration.
import { Configs } from '../config/Configs';

export { isLanguageCode, Language } from '../config/Language';

export const CITY_DEFAULT = Configs.CITY_DEFAULT;
export const TYPE = Configs.TYPE;
