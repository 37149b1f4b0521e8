/*
 * Builds one shared content-server client when first imported, wired to the app's default
 * dependencies.
 */
import { createMyServices } from './createMyServices';
import { defaultDeps } from './defaultDeps';

export { createMyServices } from './createMyServices';
export type { MyServicesApi } from './createMyServices';

export const MyServices = createMyServices(defaultDeps);
export default MyServices;
