/** Fixed sample fee tables: reference text only, shown unchanged. */
export interface FeeTable {
  header: readonly string[];
  rows: readonly (readonly string[])[];
  notes: readonly string[];
}

const COMMON_NOTES = ['以上样本，仅供参考', '实际费率以办理渠道告知的费率为准'];

export const REDEMPTION_FEES: FeeTable = {
  header: ['持有期限', '赎回费率'],
  rows: [
    ['小于7天', '1.50%'],
    ['7天～6个月', '0.50%'],
    ['6个月～1年', '0.25%'],
    ['大于1年', '0.00%'],
  ],
  notes: COMMON_NOTES,
};

export const PURCHASE_FEES: FeeTable = {
  header: ['购买金额', '银行柜台', '天天基金'],
  rows: [
    ['小于50万', '1.20%', '0.12%'],
    ['50万～100万', '0.80%', '0.08%'],
    ['100万～500万', '0.30%', '0.03%'],
    ['500万～1000万', '0.15%', '0.015%'],
    ['起购金', '1000元/笔', '100元起购'],
  ],
  notes: [...COMMON_NOTES, '天天基金申购费率全面1折起'],
};

/** Every row of a fee table, header included, is this high. */
export const FEE_ROW_HEIGHT = 30;
