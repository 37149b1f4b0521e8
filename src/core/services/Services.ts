// The services entry point.
import { AuthServices } from './AuthServices';
import { MyServices } from './MyServices';
import { YahooWeather } from './YahooWeather';

export { AuthServices, MyServices, YahooWeather };
export { getRecordByKey, postAnswer } from './screenRequests';
export { setServiceBases } from './bases';

export const Services = { MyServices, AuthServices, YahooWeather };
export default Services;
