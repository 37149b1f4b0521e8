// Node and tests: no telephone. Calls are recorded; the user is taken to agree.
import { dialString, type PhoneCalls } from './types';

export type { PhoneCalls } from './types';

const placed: string[] = [];

export const Communications: PhoneCalls = {
  phonecall(phoneNumber) {
    const number = dialString(phoneNumber);
    if (!number) return false;
    placed.push(number);
    return true;
  },
};

/** The numbers called so far. */
export function callsSoFar(): readonly string[] {
  return placed;
}
