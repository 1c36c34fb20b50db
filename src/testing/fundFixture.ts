import type { FundFilterSetting, FundRankSetting } from '../pages/fund/fundTypes';

/** A rank form's setting as sent with nothing chosen, with the fields given. */
export function rankSetting(fields: Partial<FundRankSetting> = {}): FundRankSetting {
  return {
    buying_sw: 'all', issue_sw: 'normal', list_sw: 'all', categories_query: [], category_query: '', category_data: [],
    house_data: '', std_tags_data: '', std_in_data: [], std_out_data: [], issue_date: '',
    setup_data: ['', ''], asset_data: ['', ''], share_data: ['', ''], growth_data: [['', '', ''], ['', '', '']],
    blacklist: [], whitelist: [], sorting_data: [], lines_data: '',
    setting_dlg: { current: '', data: [], need_preview: false, first_preview: false },
    ...fields,
  };
}

/** A filter form's setting of a partial match, with the fields given. */
export function filterSetting(fields: Partial<FundFilterSetting> = {}): FundFilterSetting {
  return {
    exact_sw: false, category_data: [], product_data: '', product: [], product_len: 0, issue_date: '', issue_year: '',
    sorting_data: [], lines_data: '',
    ...fields,
  };
}
