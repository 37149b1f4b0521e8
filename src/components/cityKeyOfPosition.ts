// Reverse geocoding of the device position through the app's database and HTTP client.
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Position } from '../core/store/types';
import { request } from '../platform/http';
import { getCityKey } from './suggestionRequest';

export function cityKeyOfPosition(position: Position): Promise<number> {
  return getCityKey(position, {
    getJson: async (url) => (await request({ method: 'GET', url })).json(),
    getCityByName: (name) => DatabaseServices.getCityByName(name),
  });
}
