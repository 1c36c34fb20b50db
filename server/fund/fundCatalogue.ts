// Everything the fund service names: categories, products, periods, sort options, column headers and
// the invented words the sample funds are made of. The configuration reply and the generator both
// read these tables, so the labels the app shows and the data it filters on agree.

export type BenchmarkKind = 'equity' | 'balanced' | 'theme' | 'theme_pure' | 'bond' | 'money' | 'global' | 'fof';

/**
 * One kind of fund, with the labels the app shows beside the figures for its sample data. `terms`
 * runs parallel to `products`: `terms[i]` is the match length of `products[i]`, so a list given by
 * hand must have the same length and order.
 */
export interface SubCategory {
  code: string;
  label: string;
  topCode: string;
  topLabel: string;
  /** Yearly drift and volatility of the daily series. */
  drift: number;
  /**
   * A fraction like the drift: from 0.002 for money funds to 0.38 for leveraged ones.
   */
  volatility: number;
  /** Ending of the short name and of the full name. */
  nameSuffix: string;
  fullSuffix: string;
  benchmark: BenchmarkKind;
  /** Share of the sample funds that fall into this sub-category. */
  weight: number;
  /** Chance of a dividend at a quarter's end. */
  dividendChance: number;
  /**
   * Reaches the configuration reply only for sub-categories named in PRODUCT_TREE; money funds,
   * for one, have products that the filter form does not list.
   */
  products: readonly string[];
  /** Match length per product (the filter's exact mode compares that many characters). */
  terms: readonly number[];
  /**
   * Derived by `sub` from `topCode`, so it cannot disagree with the place in the tree.
   */
  isExchangeTraded: boolean;
}

interface TopCategory { code: string; label: string }

/**
 * Each key repeats its `code`. Lookups by `topCode` go through the key, and because that is a
 * plain string, a misspelt one passes the type check and throws when its label is read.
 */
const TOPS: Record<string, TopCategory> = {
  open: { code: 'open', label: '开放基金' },
  exchange: { code: 'exchange', label: '场内交易' },
  special: { code: 'special', label: '特定类型' },
};

const EQUITY_THEMES = ['医药', '消费', '科技', '新能源', '军工', '金融', '制造', '环保', '农业', '传媒', '半导体', '红利', '价值', '成长', '蓝筹', '周期'];
const INDEX_THEMES = ['医药', '消费', '科技', '新能源', '军工', '金融', '半导体', '红利', '中小盘', '大盘'];
const BOND_THEMES = ['纯债', '信用债', '利率债', '可转债', '短债', '中短债', '双债', '增利'];

/**
 * Spreading counts code points rather than UTF-16 units, so a character outside the basic plane
 * still counts as one. 新能源 gives 3.
 */
const lengths = (products: readonly string[]) => products.map((p) => [...p].length);

/**
 * What a table row has to state. The top label and the exchange flag are always derived, and
 * `terms` is given only where a match length differs from the product's own length.
 */
interface SubCategorySeed extends Omit<SubCategory, 'topLabel' | 'terms' | 'isExchangeTraded'> {
  terms?: readonly number[];
}

/**
 * Runs while the module loads, so TOPS and `lengths` must stand above the table that uses them.
 * The derived members come after the spread, which lets the fallback replace a `terms` that was
 * left out.
 */
const sub = (s: SubCategorySeed): SubCategory => ({
  ...s,
  topLabel: TOPS[s.topCode].label,
  terms: s.terms ?? lengths(s.products),
  isExchangeTraded: s.topCode === 'exchange',
});

// "新能源车" matches "新能源" funds as well in the exact mode: its match length is 3.
const HYBRID_PRODUCTS = ['医药', '消费', '科技', '新能源', '新能源车', '金融', '制造', '平衡', '灵活配置', '稳健', '红利', '价值', '成长', '周期'];
/**
 * Only 新能源车 changes, from 4 to 3; 灵活配置 keeps 4 and 平衡 keeps 2. The override goes by name, so the
 * products can be reordered without touching it.
 */
const HYBRID_TERMS = lengths(HYBRID_PRODUCTS).map((n, i) => (HYBRID_PRODUCTS[i] === '新能源车' ? 3 : n));

/**
 * The weights add up to 100, so each reads as a percentage: hybrid funds are 30 of every 100, and
 * the exchange-traded rows together 8. Changing one weight shifts that reading unless another
 * makes up for it. Codes and labels must both be unique, as each serves as a lookup key below.
 */
export const SUB_CATEGORIES: readonly SubCategory[] = [
  sub({ code: 'stock', label: '股票型', topCode: 'open', drift: 0.08, volatility: 0.26, nameSuffix: '股票', fullSuffix: '股票型证券投资基金', benchmark: 'equity', weight: 16, dividendChance: 0.04, products: EQUITY_THEMES }),
  sub({ code: 'hybrid', label: '混合型', topCode: 'open', drift: 0.065, volatility: 0.2, nameSuffix: '混合', fullSuffix: '混合型证券投资基金', benchmark: 'balanced', weight: 30, dividendChance: 0.05, products: HYBRID_PRODUCTS, terms: HYBRID_TERMS }),
  sub({ code: 'bond', label: '债券型', topCode: 'open', drift: 0.035, volatility: 0.03, nameSuffix: '债券', fullSuffix: '债券型证券投资基金', benchmark: 'bond', weight: 20, dividendChance: 0.2, products: BOND_THEMES }),
  sub({ code: 'qdii', label: 'QDII', topCode: 'open', drift: 0.06, volatility: 0.22, nameSuffix: '(QDII)', fullSuffix: '证券投资基金(QDII)', benchmark: 'global', weight: 3, dividendChance: 0.02, products: ['全球科技', '全球医药', '亚太精选', '美元债', '新兴市场', '海外消费'] }),
  sub({ code: 'etf_link', label: '联接基金', topCode: 'open', drift: 0.07, volatility: 0.24, nameSuffix: 'ETF联接', fullSuffix: '交易型开放式指数证券投资基金联接基金', benchmark: 'theme', weight: 5, dividendChance: 0.02, products: INDEX_THEMES }),
  sub({ code: 'fof', label: '混合-FOF', topCode: 'open', drift: 0.05, volatility: 0.1, nameSuffix: '混合(FOF)', fullSuffix: '混合型基金中基金(FOF)', benchmark: 'fof', weight: 3, dividendChance: 0.02, products: ['养老目标', '稳健配置', '均衡配置', '积极配置'] }),
  sub({ code: 'money', label: '货币型', topCode: 'open', drift: 0.02, volatility: 0.002, nameSuffix: '货币', fullSuffix: '货币市场基金', benchmark: 'money', weight: 5, dividendChance: 0, products: ['现金', '添利', '日盈', '薪金'] }),
  sub({ code: 'leveraged', label: '分级杠杆', topCode: 'exchange', drift: 0.06, volatility: 0.38, nameSuffix: 'B', fullSuffix: '分级证券投资基金', benchmark: 'theme_pure', weight: 1, dividendChance: 0, products: ['军工', '医药', '证券', '有色'] }),
  sub({ code: 'etf', label: 'ETF-场内', topCode: 'exchange', drift: 0.07, volatility: 0.25, nameSuffix: 'ETF', fullSuffix: '交易型开放式指数证券投资基金', benchmark: 'theme_pure', weight: 5, dividendChance: 0.02, products: INDEX_THEMES }),
  sub({ code: 'qdii_etf', label: 'QDII-ETF', topCode: 'exchange', drift: 0.06, volatility: 0.23, nameSuffix: 'ETF(QDII)', fullSuffix: '交易型开放式指数证券投资基金(QDII)', benchmark: 'global', weight: 1, dividendChance: 0, products: ['全球科技', '亚太精选', '新兴市场'] }),
  sub({ code: 'fixed_income', label: '固定收益', topCode: 'exchange', drift: 0.03, volatility: 0.02, nameSuffix: '债券ETF', fullSuffix: '债券交易型开放式指数证券投资基金', benchmark: 'bond', weight: 1, dividendChance: 0.1, products: ['国债', '政金债', '地方债'] }),
  sub({ code: 'stock_index', label: '股票指数', topCode: 'special', drift: 0.07, volatility: 0.24, nameSuffix: '指数', fullSuffix: '指数证券投资基金', benchmark: 'theme', weight: 5, dividendChance: 0.02, products: INDEX_THEMES }),
  sub({ code: 'bond_index', label: '债券指数', topCode: 'special', drift: 0.032, volatility: 0.025, nameSuffix: '债券指数', fullSuffix: '债券指数证券投资基金', benchmark: 'bond', weight: 2, dividendChance: 0.15, products: ['国债', '政金债', '信用债', '短债'] }),
  sub({ code: 'qdii_index', label: 'QDII-指数', topCode: 'special', drift: 0.06, volatility: 0.22, nameSuffix: '指数(QDII)', fullSuffix: '指数证券投资基金(QDII)', benchmark: 'global', weight: 1, dividendChance: 0, products: ['全球科技', '全球医药', '新兴市场'] }),
  sub({ code: 'periodic_bond', label: '定开债券', topCode: 'special', drift: 0.036, volatility: 0.025, nameSuffix: '定开债', fullSuffix: '定期开放债券型证券投资基金', benchmark: 'bond', weight: 2, dividendChance: 0.25, products: ['一年', '三年', '六个月'] }),
];

/**
 * A Map keeps the last of two equal keys, so a repeated code would silently hide the earlier row;
 * the same goes for labels in the next map.
 */
const byCode = new Map(SUB_CATEGORIES.map((s) => [s.code, s]));
const byLabel = new Map(SUB_CATEGORIES.map((s) => [s.label, s]));

/**
 * Answers undefined for an unknown code, which leaves the decision to the caller; `namedSub` is
 * the strict form for the trees.
 */
export const subCategoryByCode = (code: string): SubCategory | undefined => byCode.get(code);
/** A sub-category the trees below name: a code that names none is a fault of these tables. */
const namedSub = (code: string): SubCategory => {
  const s = byCode.get(code);
  // Thrown when a tree is turned into a reply, not while the module loads: the flattened code
  // lists below do not go through this check.
  if (!s) throw new Error(`the product trees name an unknown sub-category ${code}`);
  return s;
};
/**
 * The way back from what the app shows to the row behind it: 混合型 leads to the row with code
 * `hybrid`. The match is exact, and an unknown label gives undefined.
 */
export const subCategoryByLabel = (label: string): SubCategory | undefined => byLabel.get(label);

/** The rank form's tree: every sub-category. */
const BASE_TREE: ReadonlyArray<[string, readonly string[]]> = [
  ['open', ['stock', 'hybrid', 'bond', 'qdii', 'etf_link', 'fof', 'money']],
  ['exchange', ['leveraged', 'etf', 'qdii_etf', 'fixed_income']],
  ['special', ['stock_index', 'bond_index', 'qdii_index', 'periodic_bond']],
];

/** The filter form's tree: the sub-categories whose products can be picked. */
const PRODUCT_TREE: ReadonlyArray<[string, readonly string[]]> = [
  ['open', ['stock', 'hybrid', 'bond', 'etf_link', 'fof']],
  ['exchange', ['etf']],
  ['special', ['stock_index', 'bond_index']],
];

/**
 * All fifteen codes in tree order, which differs from a plain sort.
 */
export const BASE_SUB_CODES: readonly string[] = BASE_TREE.flatMap(([, subs]) => subs);
/**
 * The eight codes whose products can be picked: five open, one exchange-traded, two special.
 */
export const PRODUCT_SUB_CODES: readonly string[] = PRODUCT_TREE.flatMap(([, subs]) => subs);

/**
 * A period goes by three names: `label` is shown, `code` selects it in requests and in the company
 * figures, and `key` names the column in the result tables.
 */
export interface Period {
  label: string;
  code: string;
  /** The growth member of a fund's net values. */
  key: GrowthKey;
}

/**
 * These strings go out as column keys through TAG_TABLE, so renaming one changes the configuration
 * reply as well as the type.
 */
export type GrowthKey = 'daily_growth_rate' | 'last_week' | 'last_month' | 'last_three_months' | 'last_six_months'
  | 'last_year' | 'last_tow_years' | 'last_three_years' | 'this_year' | 'total_year';

/**
 * The order matters beyond display: the filter reply stores its counts by position in this list
 * and relies on the growth columns following the same order. Each `code` also needs a case in
 * `periodStartDay`, which throws on one it does not know.
 */
export const PERIODS: readonly Period[] = [
  { label: '日', code: 'day', key: 'daily_growth_rate' },
  { label: '周', code: 'week', key: 'last_week' },
  { label: '月', code: 'month', key: 'last_month' },
  { label: '季', code: 'quarter', key: 'last_three_months' },
  { label: '半年', code: 'half_year', key: 'last_six_months' },
  { label: '1年', code: 'year', key: 'last_year' },
  { label: '2年', code: 'two_years', key: 'last_tow_years' },
  { label: '3年', code: 'three_years', key: 'last_three_years' },
  { label: '今年来', code: 'this_year', key: 'this_year' },
  { label: '成立来', code: 'total', key: 'total_year' },
];

/**
 * `total` here means the cumulative net value; the period list uses the same code for growth since
 * founding, so a code makes sense only together with its list.
 */
export const NET_VALUES = [
  { label: '单位净值', code: 'unit' },
  { label: '累计净值', code: 'total' },
] as const;

/**
 * `as const` keeps the codes as literal types, so a type can be drawn from the table instead of
 * being written out again.
 */
export const NET_SIZES = [
  { label: '资产规模', code: 'asset' },
  { label: '份额规模', code: 'share' },
] as const;

/** Return thresholds of the company figures: label and fraction. */
export const THRESHOLDS: ReadonlyArray<readonly [string, number]> = [
  ['0%', 0], ['5%', 0.05], ['10%', 0.1], ['20%', 0.2], ['30%', 0.3], ['50%', 0.5],
];

/** Column headers of the result tables, in the order the tables expect. */
export const TAG_TABLE: ReadonlyArray<readonly [string, string]> = [
  ['code', '代码'], ['name', '基金名称'], ['house', '基金公司'],
  ['init_date', '成立日期'], ['init_size', '成立规模'], ['asset_date', '资产日期'], ['asset_size', '资产规模'],
  ['share_date', '份额日期'], ['share_size', '份额规模'],
  ['net_date', '日期'], ['net_asset_value', '单位净值'], ['total_net_asset', '累计净值'],
  ...PERIODS.map((p) => [p.key, p.label] as const),
  ['baseline', '业绩基准'], ['period', '时间周期'], ['net', '基金净值'], ['size', '基金规模'],
  ['product_num', '产品数目'], ['profit_info', '收益情况'], ['managers', '基金经理'],
];

// Invented brand words of the sample fund companies; none is the name of a real fund company.
export const COMPANY_WORDS: readonly string[] = [
  '澜舟', '栖梧', '青禾', '墨川', '云栈', '霁川', '松汀', '竹溪', '苇岸', '鹤屿',
  '星渚', '雁汀', '芷岸', '蘅皋', '岫云', '霞汀', '澄漪', '漱石', '听涛', '枕流',
  '拾穗', '采薇', '鸣泉', '溪岚', '柘林', '檀溪', '桂棹', '兰桨', '白鹭', '沧浪',
  '渔樵', '耕读', '晴川', '芳洲', '烟渚', '远岫', '空谷', '幽篁', '疏桐', '寒汀',
  '春晖', '秋实', '夏木', '冬青', '晨曦', '暮云', '朝岚', '晚枫', '丹枫', '碧梧',
  '翠微', '紫陌', '青崖', '赤城', '玄圃', '素湍', '绿绮', '金粟', '银杏', '玉津',
  '石泉', '松风', '竹韵', '梅坞', '兰皋', '菊潭', '荷塘', '芦汀', '柳浪', '桃源',
  '杏坛', '梨云', '枫渚', '桐阴', '槐序', '榆荫', '杉溪', '樟林', '楠舟', '柏岭',
  '鹿鸣', '鸥鹭', '雁阵', '鹊桥', '燕归', '莺啼', '蝉鸣', '萤火', '鲲鹏', '鲸落',
  '峦影', '峰回', '岭秀', '崖柏', '川流', '河清', '湖光', '海晏', '江帆', '溪客',
  '泊舟', '渡鸦', '津渡', '涧石', '潭影', '瀑声', '泉音', '浦云', '渚清', '汀月',
  '砚田', '墨韵', '纸鸢', '笔架', '琴台', '棋枰', '书岸', '画舫', '诗帆', '茶烟',
];

// Invented custodian banks.
export const BANK_WORDS: readonly string[] = [
  '霁月', '星澜', '汀兰', '鹤汀', '云岫', '青漪', '松岚', '棠溪', '砚池', '望舒', '蘅芜', '雪岭',
];

// Invented index makers of the benchmarks.
export const INDEX_WORDS = {
  equity: ['衡岳综合指数', '星衡大盘指数', '禾川中小盘指数', '朔方成长指数', '九畴价值指数'],
  bond: ['坤舆债券总指数', '乾元国债指数', '澄岳信用债指数', '岚川短债指数'],
  global: ['寰宇股票指数', '四海科技指数', '远洋新兴市场指数'],
  globalBond: ['四海债券指数', '远洋美元债指数'],
  themeMaker: ['启明', '朔方', '九畴', '星衡'],
} as const;

/**
 * One surname per character with no separator, so a two-character surname cannot be added to this
 * string without being split in two.
 */
export const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段钱汤尹黎易常武乔贺赖龚文';
export const GIVEN_SYLLABLES = '子一思若明嘉怀远亦之予书清言宁川禾舟瑾瑜琛珂澈朗昀晗晟煦屿岚汐沅泓澍蔚菁芮苒蓁茗砚墨闻知行简默初衡';

/**
 * An object meant to hold a single key. A list of these fixes the order of the groups in the reply
 * by array position.
 */
type OneKey = Record<string, string[]>;

/**
 * Two views of one tree, alike in position: the first entry of `options` is 开放基金 with 股票型 first,
 * and the first of `tags` is `open` with `stock` first. A reader can go from a label to its code
 * by index, so both must be built from the same spec.
 */
function tree(spec: ReadonlyArray<[string, readonly string[]]>): { options: OneKey[]; tags: OneKey[] } {
  return {
    options: spec.map(([top, subs]) => ({ [TOPS[top].label]: subs.map((c) => namedSub(c).label) })),
    tags: spec.map(([top, subs]) => ({ [top]: [...subs] })),
  };
}

/**
 * `options` is nested by top category, but `tags` and `terms` are flat and keyed by the
 * sub-category's label alone. Two sub-categories with the same label under different tops would
 * therefore overwrite each other there.
 */
function productTable() {
  const options: Record<string, Record<string, string[]>> = {};
  const tags: Record<string, string> = {};
  const terms: Record<string, number[]> = {};
  for (const [top, subs] of PRODUCT_TREE) {
    const inTop: Record<string, string[]> = {};
    for (const code of subs) {
      const s = namedSub(code);
      // Copied, so that changing a reply cannot alter the shared tables; the match lengths below
      // are copied for the same reason and keep the order of the products.
      inTop[s.label] = [...s.products];
      tags[s.label] = s.code;
      terms[s.label] = [...s.terms];
    }
    // Set once the top's sub-categories are all in. The keys are labels rather than whole numbers,
    // so the object keeps them in tree order.
    options[TOPS[top].label] = inTop;
  }
  return { options, tags, terms };
}

/** The fund configuration reply (reply mode 1): nine members, in this order. */
export function buildFundConfig(issueYears: readonly string[]) {
  // Built anew on each call from the tables above; only the issue years come from the caller, and
  // they are copied. In `product_baseline` the two option lists are periods and thresholds, but
  // `tags` covers the periods only. In `net_period`, `net_val` and `net_size` the tags are lists
  // matched to their options by position, so both sides must come from the same table in the same
  // order.
  return {
    category_base: tree(BASE_TREE),
    category_product: tree(PRODUCT_TREE),
    product_category: productTable(),
    product_baseline: {
      options: [PERIODS.map((p) => p.label), THRESHOLDS.map(([label]) => label)],
      tags: Object.fromEntries(PERIODS.map((p) => [p.label, p.code])),
    },
    product_issue_year: { options: [...issueYears] },
    net_period: { options: PERIODS.map((p) => p.label), tags: PERIODS.map((p) => p.code) },
    net_val: { options: NET_VALUES.map((v) => v.label), tags: NET_VALUES.map((v) => v.code) },
    net_size: { options: NET_SIZES.map((v) => v.label), tags: NET_SIZES.map((v) => v.code) },
    tag_table: Object.fromEntries(TAG_TABLE),
  };
}
