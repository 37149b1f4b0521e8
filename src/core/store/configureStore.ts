import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';
import { rootReducer } from './reducers';
import type { AppAction, RootState } from './types';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** The browser's developer-tools compose, only in development builds: the state holds the user's token. */
function enhancerCompose(): typeof compose {
  if (import.meta.env?.DEV !== true || typeof window === 'undefined') return compose;
  return (window as Window & { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ ?? compose;
}

/** The store over `rootReducer`; slices missing from `preloadedState` start from their initial values. */
export function configureStore(preloadedState?: Partial<RootState>) {
  const middleware = applyMiddleware<AppDispatch, RootState>(thunk as ThunkMiddleware<RootState, AppAction>);
  return createStore<RootState, AppAction, { dispatch: AppDispatch }, object>(
    rootReducer,
    preloadedState as RootState | undefined,
    enhancerCompose()(middleware),
  );
}

export type AppStore = ReturnType<typeof configureStore>;
