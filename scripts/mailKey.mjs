// The mail service's key and sending domain for one run, unless the
// environment sets them: a key in the service's shape ("key-" and 32
// hexadecimal digits), known to the app's build and the stand-in alike, so
// that a wrong key gets the stand-in's refusal.
import { randomBytes } from 'node:crypto';

export function mailSettings(env = process.env) {
  return {
    TELVOR_MAIL_API_KEY: env.TELVOR_MAIL_API_KEY || `key-${randomBytes(16).toString('hex')}`,
    TELVOR_MAIL_DOMAIN: env.TELVOR_MAIL_DOMAIN || 'mg.telvor.example',
  };
}
