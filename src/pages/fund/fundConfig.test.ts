/*
 * Pins how a configuration reply and a stored flag record are narrowed on their way to the slice:
 * unusable parts drop out without an error, and only a reply that is no record at all throws.
 */
import { mergeHintFlags, parseFundConfig } from './fundConfig';
import { initFundHintFlags, initFundState } from './fundSlice';

describe('fund configuration and hint flags', () => {
  it('keeps the nine members in order; an absent or non-record member becomes an empty record', () => {
    const c = parseFundConfig({ tag_table: { code: '代码' }, net_period: ['月'], net_val: null, extra: 1 });
    // Arrays compare by position, so this check holds the key order, which the object comparison
    // after it ignores.
    expect(Object.keys(c)).toEqual(Object.keys(initFundState.config));
    expect(c).toEqual({ ...initFundState.config, tag_table: { code: '代码' } });
    expect(() => parseFundConfig([])).toThrow();
  });

  it('an option table keeps only lists of texts: requests take their codes from it', () => {
    // The single 3 drops the whole tags list, 'month' included, while options survives.
    const c = parseFundConfig({ net_period: { options: ['月', '季'], tags: ['month', 3] }, net_size: { options: '月' } });
    expect(c.net_period).toEqual({ options: ['月', '季'] });
    expect(c.net_size).toEqual({});
  });

  it.each([
    [{ notice_setting: true, notice_rank_net: 'true', notice_rank_period: 1 }, {}, { notice_setting: true }],
    [null, { notice_rank_net: true }, { notice_rank_net: true }],
    [{ notice_rank_net: false }, { notice_rank_net: true }, { notice_rank_net: true }],
  ])('stored %j over set %j gives %j', (stored, set, expected) => {
    // Starting from the initial flags, a stored false cannot clear a set flag, and truthy 'true'
    // or 1 sets none.
    expect(mergeHintFlags({ ...initFundHintFlags, ...set }, stored)).toEqual({ ...initFundHintFlags, ...expected });
  });
});
