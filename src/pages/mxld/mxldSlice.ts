/*
 * Reduces the dictation tool's actions to its state. Updates return a new state object and take
 * the payload by reference; clearing instead empties the current order maps and returns the
 * initial state object itself.
 */
import * as T from '../../store/actionTypes';
import { type MxldAction, unhandled } from '../../store/storeAction';
import type { MxldState, OrderMap } from './mxldTypes';

// One pair of order maps for the life of the app: panels change them in place, clear empties them.
const emptyOrderMap = (): OrderMap => Object.create(null) as OrderMap;

export const initMxldState: MxldState = {
  menu: { index: -1, url: '' },
  page: 1,
  tracks: [],
  lang: '',
  orders: { chn: emptyOrderMap(), eng: emptyOrderMap() },
};

/**
 * Deletes keys instead of making a new map, so whoever holds the map sees it empty. Object.keys
 * lists the keys beforehand, so deleting doesn't disturb the loop.
 */
function emptyInPlace(map: OrderMap): void {
  for (const key of Object.keys(map)) delete map[key];
}

export function mxldReducer(state: MxldState = initMxldState, action: MxldAction): MxldState {
  switch (action.type) {
    case T.UPDATE_MXLD_MENU: {
      const menu = action.data;
      // Choosing a menu also resets the language: index 0 gives cn, any other index en.
      return { ...state, menu, lang: menu.index === 0 ? 'cn' : 'en' };
    }
    case T.UPDATE_MXLD_PAGE:
      return { ...state, page: action.data };
    case T.UPDATE_MXLD_TRACKS:
      return { ...state, tracks: action.data };
    case T.UPDATE_MXLD_LANG:
      return { ...state, lang: action.data };
    case T.UPDATE_MXLD_ORDERS:
      return { ...state, orders: action.data };
    case T.CLEAR_MXLD:
      emptyInPlace(state.orders.chn);
      emptyInPlace(state.orders.eng);
      return initMxldState;
    default:
      return unhandled(action, state);
  }
}
