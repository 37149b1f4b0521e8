// Sends the weather query for a place and drops the answer; the weather the
// app shows comes through the weather action instead.
import { request } from '../../platform/http';
import { messageOf } from '../config/errorMessage';
import Configs from '../config/Configs';

export const YahooWeather = {
  async fetchData(place: string): Promise<void> {
    try {
      const url = String(Configs.YAHOO_WEATHER_API_URL).replace('[PLACE]', encodeURIComponent(place));
      await request({ method: 'GET', url, headers: { Accept: 'application/json' } });
    } catch (e) {
      console.warn('YahooWeather-fetchData-', messageOf(e));
    }
  },
};
export default YahooWeather;
