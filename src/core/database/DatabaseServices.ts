// The query layer of the app, bound to the one content database.
import { ContentDatabase } from './ContentDatabase';
import { createDatabaseServices } from './createDatabaseServices';
import { defaultContext } from './defaultContext';

export { createDatabaseServices } from './createDatabaseServices';
export type { DatabaseServicesApi } from './createDatabaseServices';
export type { PageWriteResult } from './installers';
export type { QueryContext } from './store';

export const DatabaseServices = createDatabaseServices(ContentDatabase, defaultContext);
export default DatabaseServices;
