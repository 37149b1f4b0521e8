export interface PhoneCalls {
  /** Places a call to a number, asking the user first when `prompt` is set; true when the call was placed. */
  phonecall(phoneNumber: string, prompt?: boolean): boolean;
}

/** The part of a phone text a dialler takes: digits and the dialling signs. */
export function dialString(phoneNumber: unknown): string {
  return typeof phoneNumber === 'string' ? phoneNumber.replace(/[^0-9+*#]/g, '') : '';
}
