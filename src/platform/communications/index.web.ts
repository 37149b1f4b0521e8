// Browser: ask, then hand a tel: link to the system, which opens the dialler.
import { dialString, type PhoneCalls } from './types';

export type { PhoneCalls } from './types';

export const Communications: PhoneCalls = {
  phonecall(phoneNumber, prompt = true) {
    const number = dialString(phoneNumber);
    if (!number) {
      console.warn('Communications-phonecall- no number to call');
      return false;
    }
    if (prompt && !window.confirm(`Call ${number}?`)) return false;
    const link = document.createElement('a');
    // A bare "#" would start the link's fragment and never reach the dialler.
    link.href = `tel:${number.replace(/#/g, '%23')}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
