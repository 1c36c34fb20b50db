/*
 * Pins down the fund reducer by object identity, not just equal content. An action from the
 * creators goes through fundReducer on initFundState, and the result must hold the very object the
 * action carried while the other fields keep their old references. Clearing, unknown types, the
 * start values and the detail builder are checked separately.
 */
import * as A from '../../store/actions';
import { FundDetail } from './FundDetail';
import { fundReducer, initFundState } from './fundSlice';
import { foreignAction } from '../../testing/foreignAction';

describe('fund slice', () => {
  it.each([
    [A.configFund({} as never), 'config'],
    [A.storageFund({} as never), 'storage'],
    [A.updateFundMenu({ index: 1, url: '' }), 'menu'],
    [A.updateFundTab({ index: 1 }), 'tab'],
    [A.updateFundSetting({}), 'setting'],
    [A.updateFundRank({ labels: [], funds: [], sorting: [] }), 'rank'],
    [A.updateFundQuery({ current: 'x', history: ['x'] }), 'query'],
    [A.updateFundList({ labels: [], funds: [], sorting: [] }), 'list'],
    [A.updateFundDetail({} as never), 'detail'],
    [A.updateFundFilter({}), 'filter'],
    [A.updateFundCompanyRank({ company_labels: [], companies: [], sorting: [] }), 'company_rank'],
    [A.updateFundProductRank({ product_labels: [], funds: [], sorting: [] }), 'product_rank'],
  ])('%o replaces only %s with the data itself', (action, field) => {
    const next = fundReducer(initFundState, action);
    expect(next).not.toBe(initFundState);
    expect(next[field as keyof typeof next]).toBe(action.data);
    // Walks the keys of the start state, so a field added there later is covered without editing
    // this loop. A reducer case that rebuilt a neighbouring field with equal content would still
    // fail, because toBe compares references.
    for (const k of Object.keys(initFundState)) {
      if (k !== field) expect(next[k as keyof typeof next]).toBe(initFundState[k as keyof typeof next]);
    }
  });

  it('leaves the slice itself for an unknown type and clears back to the start value', () => {
    expect(fundReducer(initFundState, foreignAction({ type: 'X', category: 'FUND' }))).toBe(initFundState);
    const visited = fundReducer(initFundState, A.updateFundQuery({ current: 'a', history: ['a'] }));
    const cleared = fundReducer(visited, A.clearFund());
    // Clearing must hand back the start object itself, not an equal copy.
    expect(cleared).toBe(initFundState);
    expect(cleared.query).toEqual({ current: '', history: [] });
  });

  it('starts from the empty detail: empty texts, sizes 0, empty lists, all flags false', () => {
    expect(initFundState.detail).toMatchObject({ code: '', init_size: 0, asset_size: 0, share_size: 0, category: [], managers: [] });
    expect(Object.values(initFundState.storage)).toEqual(Array(10).fill(false));
  });

  it('builds a detail with one setter per field', () => {
    const d = new FundDetail.Builder().withCode('000001').withManagers(['张三']).withTrack('t').build().toHashMap();
    // 18 is the number of fields in FundDetailRecord, with the optional split and track counted.
    // Fields that were never set must therefore be present too, as the empty name shows.
    expect(Object.keys(d)).toHaveLength(18);
    expect(d).toMatchObject({ code: '000001', managers: ['张三'], track: 't', name: '' });
  });
});
