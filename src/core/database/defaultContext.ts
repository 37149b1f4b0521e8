// The app's own query context: the device clock and zone, the interface language, the home city.
import Configs from '../config/Configs';
import { Settings } from '../config/settings';
import Utils from '../config/Utils';
import { crashLog } from '../../platform/analytics';
import { now, timeZone } from '../../platform/device';
import type { QueryContext } from './store';

export const defaultContext: QueryContext = {
  now,
  timeZone,
  languageCode: () => Utils.getCodeLanguage(),
  translate: (text) => Utils.getTranslate(text),
  homeCityId: Configs.CITY_DEFAULT.ID,
  homeLatitude: Configs.CITY_DEFAULT.LATTITUDE,
  homeLongitude: Configs.CITY_DEFAULT.LONGITUDE,
  contactEmail: Settings.CONTACT_EMAIL,
  crashLog,
};
