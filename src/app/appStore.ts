import { legacy_createStore as createStore, type Store } from 'redux';
import { reducer } from '../store/reducer';
import type { RootState } from '../store/rootState';
import type { StoreAction } from '../store/storeAction';

export type AppStore = Store<RootState, StoreAction>;

/** The one store of the process: the root reducer only, no middleware, enhancer or preloaded state. */
export const createAppStore = (): AppStore => createStore(reducer);
