/*
 * Builds the shared instance once, on first import, and re-exports the factory for other
 * dependencies.
 */
import { createAuthServices } from './createAuthServices';
import { defaultDeps } from './defaultDeps';

export { createAuthServices } from './createAuthServices';
export type { AuthServicesApi, PostFields } from './createAuthServices';

export const AuthServices = createAuthServices(defaultDeps);
export default AuthServices;
