// Node and tests: the in-memory device of ./fake.
export * from './types';
export type { BackHandlerApi, BackEvent } from './backHandler';
export { restartApp, exitApp, showToast, BackHandler, dispatchBackPress, runAfterInteractions, getDeviceInfo, getWindowSize, now, timeZone, openURL } from './fake';
