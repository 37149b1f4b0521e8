// The app-state store: its factory, action types and action creators.
export * as ActionTypes from './ActionTypes';
export { configureStore, type AppDispatch, type AppStore } from './configureStore';
export { rootReducer } from './reducers';
export type * from './types';
export { storageFailure } from './storageWrites';
export * from './actions/CityActions';
export * from './actions/MyLocation';
export * from './actions/Connectify';
export * from './actions/Account';
export * from './actions/Lists';
export * from './actions/MenuCategories';
export * from './actions/Settings';
export { fetchAction, fecthData } from './actions/ManualSuggestions';
export { idListKindOf, type IdListKind } from './idListKind';
