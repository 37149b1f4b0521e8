// The numbers the contact dialog offers: the home hotline first, then the
// record's own phone when it has one.
import { Configs } from '../../../core/config/Configs';
import { handlePhone } from '../../../core/config/Utils';

export function contactList(phone: unknown, hotline: string = Configs.CITY_DEFAULT.PHONE): string[] {
  const list = [hotline];
  if (typeof phone === 'string' && phone.trim() !== '') list.push(handlePhone(phone));
  return list;
}
