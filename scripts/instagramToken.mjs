// A fresh photo-sharing token for one run, in the service's shape: ten digits,
// seven and thirty-two hexadecimal digits, joined by points. The app's build
// and the stand-in server get the same one, so a wrong token gets its error.
import { randomBytes, randomInt } from 'node:crypto';

export function randomInstagramToken() {
  const digits = Array.from({ length: 10 }, () => randomInt(10)).join('');
  return `${digits}.${randomBytes(4).toString('hex').slice(0, 7)}.${randomBytes(16).toString('hex')}`;
}
