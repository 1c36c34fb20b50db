import type { SavedRankConfig } from '../pages/fund/rank/rankConfigStore';

/** A saved configuration at the form's defaults, with the given fields changed. For tests only. */
export function savedConfig(over: Partial<SavedRankConfig> = {}): SavedRankConfig {
  return {
    buying_sw: 'buyable', issue_sw: 'normal', list_sw: 'all', category_data: [], house_data: '', std_tags_data: '',
    std_in_data: [], std_out_data: [], issue_date: '', setup_data: ['', ''], asset_data: ['', ''], share_data: ['', ''],
    growth_data: [['', '', ''], ['', '', '']], blacklist: [], whitelist: [], sorting_data: [], lines_data: '', ...over,
  };
}
