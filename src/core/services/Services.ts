// The services entry point.
import { AuthServices } from './AuthServices';
import { defaultDeps } from './defaultDeps';
import { MyServices } from './MyServices';
import { getRecordByKey as recordByKey, postAnswer as answer, type RecordKind } from './screenRequests';
import { YahooWeather } from './YahooWeather';

export { AuthServices, MyServices, YahooWeather };
export { setServiceBases } from './bases';

/** A location, event, tour or post by key, for push handlers and detail screens. */
export const getRecordByKey = (kind: RecordKind, key: unknown) => recordByKey(defaultDeps, kind, key);
/** The answer screen's post of an answer to a question. */
export const postAnswer = (questionKey: unknown, token: string, text: string) => answer(defaultDeps, questionKey, token, text);

export const Services = { MyServices, AuthServices, YahooWeather };
export default Services;
