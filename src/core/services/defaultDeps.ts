// The app's own wiring of the services: the one content database, the
// platform stores, the crash log and the configured server.
import Configs from '../config/Configs';
import { Settings } from '../config/settings';
import { ContentDatabase } from '../database/ContentDatabase';
import { DatabaseServices } from '../database/DatabaseServices';
import { crashLog } from '../../platform/analytics';
import { showAlert } from '../../platform/alert';
import { now, timeZone } from '../../platform/device';
import * as storage from '../../platform/storage';
import * as secureStorage from '../../platform/secure-storage';
import { serviceApiBase } from './bases';
import type { ServiceDeps } from './context';

export const defaultDeps: ServiceDeps = {
  apiBase: serviceApiBase,
  db: DatabaseServices,
  flush: () => ContentDatabase.flush(),
  storage,
  secureStorage,
  crashLog,
  alert: (message) => showAlert(message),
  now,
  timeZone,
  homeCityId: Configs.CITY_DEFAULT.ID,
  contactEmail: Settings.CONTACT_EMAIL,
  updatePageLimit: Settings.UPDATE_PAGE_LIMIT,
};
