// The content server under /api/.
import type { Route } from '../http';
import { accountRoutes } from './account';
import type { ApiDeps } from './deps';
import { discussionRoutes } from './discussion';
import { recordRoutes } from './records';
import { suggestionRoutes } from './suggestions';
import { syncRoutes } from './sync';

export type { ApiDeps } from './deps';

export function apiRoutes(d: ApiDeps): Route[] {
  // All groups get the same dependencies, so a love or review written by one shows in the records
  // another serves.
  return [...syncRoutes(d), ...discussionRoutes(d), ...accountRoutes(d), ...suggestionRoutes(d), ...recordRoutes(d)];
}
