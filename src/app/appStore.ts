import { legacy_createStore as createStore } from 'redux';
import { reducer } from '../store/reducer';

/** The one store of the process: the root reducer only, no middleware, enhancer or preloaded state. */
export const createAppStore = () => createStore(reducer);
