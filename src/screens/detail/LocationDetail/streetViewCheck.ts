// Whether the street-view service has a panorama at a coordinate. A failure
// is logged with its message only: the address holds the maps key.
import { messageOf } from '../../../core/config/errorMessage';
import { request } from '../../../platform/http';
import { streetViewAddress } from './locationDetail';

export async function hasStreetView(base: string, latitude: number, longitude: number, key: string): Promise<boolean> {
  try {
    const answer = (await request({ method: 'GET', url: streetViewAddress(base, latitude, longitude, key) })).json<{ status?: unknown }>();
    return typeof answer === 'object' && answer !== null && answer.status === 'OK';
  } catch (e) {
    const message = key ? messageOf(e).split(key).join('[key]') : messageOf(e);
    console.warn('LocationDetail-checkGoogleStreetViewAvailable-', message);
    return false;
  }
}
