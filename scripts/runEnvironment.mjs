// What `npm start` hands the app's build and the stand-in server alike: the
// stand-in's port and the per-run secrets both sides must agree on. A secret
// set in the environment is kept; else a fresh one is made for this run.
import { randomBytes } from 'node:crypto';
import { randomInstagramToken } from './instagramToken.mjs';
import { mailSettings } from './mailKey.mjs';

export const DEFAULT_PORT = '8787';

/** The settings both the app's build and the stand-in get. */
export function runEnvironment(env = process.env) {
  return {
    TELVOR_DEVSERVER_PORT: env.TELVOR_DEVSERVER_PORT || DEFAULT_PORT,
    // A wrong maps key or photo-sharing token then gets the stand-in's refusal, as it would from the real service.
    TELVOR_GOOGLE_API_KEY: env.TELVOR_GOOGLE_API_KEY || randomBytes(16).toString('hex'),
    TELVOR_INSTAGRAM_TOKEN: env.TELVOR_INSTAGRAM_TOKEN || randomInstagramToken(),
    ...mailSettings(env),
  };
}
