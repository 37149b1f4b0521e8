// The database, services and stores that the action creators call.
export { DatabaseServices } from '../database/DatabaseServices';
export { MyServices } from '../services/MyServices';
export * as storage from '../../platform/storage';
export * as secureStorage from '../../platform/secure-storage';
