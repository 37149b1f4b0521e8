// Sends the weather query for a place and drops the answer; the weather the
// app shows comes through the weather action instead.
import { request } from '../../platform/http';
import { messageOf } from '../config/errorMessage';
import { weatherUrl } from './weatherUrl';

export const YahooWeather = {
  async fetchData(place: string): Promise<void> {
    try {
      const url = weatherUrl(place);
      await request({ method: 'GET', url, headers: { Accept: 'application/json' } });
    } catch (e) {
      console.warn('YahooWeather-fetchData-', messageOf(e));
    }
  },
};
export default YahooWeather;
