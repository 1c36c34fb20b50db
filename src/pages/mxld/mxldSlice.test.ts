/*
 * Checks the reducer by the identity of what it returns as well as by its values. Identity matters
 * because the order maps are shared and emptied in place, so a holder outside the store must see
 * the change too.
 */
import * as A from '../../store/actions';
import { initMxldState, mxldReducer } from './mxldSlice';
import { foreignAction } from '../../testing/foreignAction';

describe('mxld slice', () => {
  it.each([[0, 'cn'], [1, 'en']])('menu index %i sets lang %s until a later lang action', (index, lang) => {
    const s = mxldReducer(initMxldState, A.updateMxldMenu({ index, url: '' }));
    expect(s.lang).toBe(lang);
    expect(mxldReducer(s, A.updateMxldLang('cn')).lang).toBe('cn');
  });

  // toBe compares references: an equal page still gives a new state object, while an unhandled
  // action must give back the very same one.
  it('returns a new record for the same page and the same record for an unknown type', () => {
    expect(mxldReducer(initMxldState, A.updateMxldPage(1))).not.toBe(initMxldState);
    expect(mxldReducer(initMxldState, foreignAction({ type: 'X', category: 'MXLD' }))).toBe(initMxldState);
  });

  it('clear empties the shared order maps in place, also as seen by a holder', () => {
    const held = initMxldState.orders;
    held.chn['abc'] = 1;
    held.eng['def'] = 0;
    // The orders object is new here but holds the same two maps, so clearing through the state
    // also empties held.
    const s = mxldReducer(initMxldState, A.updateMxldOrders({ chn: held.chn, eng: held.eng }));
    const cleared = mxldReducer(s, A.clearMxld());
    expect(cleared).toBe(initMxldState);
    expect(Object.keys(held.chn)).toHaveLength(0);
    expect(Object.keys(held.eng)).toHaveLength(0);
    expect(mxldReducer(cleared, A.clearMxld())).toBe(initMxldState);
  });
});
