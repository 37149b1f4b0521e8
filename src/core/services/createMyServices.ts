// The content-server client for synchronisation and the single-screen reads.
import type { ServiceDeps } from './context';
import { getAbout, getCityDetail, getLocationDetail, getMannualSuggestions, getQuestions, getReviews, getSuggestions } from './details';
import { initFeatureLocations, installData, installNewData, installPost } from './seeding';
import { downloadData, updateData } from './sync';

/**
 * Binds one `deps` object to the sync, seeding and detail functions, so callers pass only their
 * own arguments. Nothing is requested here; `deps` is handed on at each call, and its base is a
 * function, so a changed server address needs no new client.
 */
export function createMyServices(deps: ServiceDeps) {
  return {
    // An undefined `cityKey` is passed on unchanged; dealing with it is left to the sync function.
    updateData: (cityKey: number | undefined, stamp: string) => updateData(deps, cityKey, stamp),
    installNewData: () => installNewData(deps),
    initFeatureLocations: (cityKey: number) => initFeatureLocations(deps, cityKey),
    installData: (cityKey: number) => installData(deps, cityKey),
    installPost: () => installPost(deps),
    getSuggestions: (temperature: unknown, weather: unknown, cityKey: number, myStyle: unknown) =>
      getSuggestions(deps, temperature, weather, cityKey, myStyle),
    getMannualSuggestions: (temperature: unknown, weather: unknown, cityKey: number) =>
      getMannualSuggestions(deps, temperature, weather, cityKey),
    getCityDetail: (cityKey: number) => getCityDetail(deps, cityKey),
    getLocationDetail: (cityKey: number, locationKey: number) => getLocationDetail(deps, cityKey, locationKey),
    getReviews: (key: number, type: string) => getReviews(deps, key, type),
    getQuestions: (key: number, type: string) => getQuestions(deps, key, type),
    getAbout: () => getAbout(deps),
    downloadData: (cityKey: number, page?: number) => downloadData(deps, cityKey, page),
  };
}

/**
 * Derived from the returned object, so adding, removing or retyping a method above changes this
 * type for its users too.
 */
export type MyServicesApi = ReturnType<typeof createMyServices>;
