import type { FundDetailRecord } from './fundTypes';

const text = (v: FundDetailRecord[keyof FundDetailRecord]): string => (v === undefined ? '' : Array.isArray(v) ? v.join(' ') : String(v));

/** Size, unit and date as one value: 12.5亿份(2015-03-18). */
const sized = (size: number | string | undefined, unit: string, date: string | undefined): string => `${text(size)}${unit}(${text(date)})`;

/** The rows of the card "基本概况": label and the value shown. */
export function detailRows(d: Partial<FundDetailRecord>): Array<[string, string]> {
  return [
    ['基金代码', text(d.code)],
    ['基金简称', text(d.name)],
    ['基金类型', text(d.category)],
    ['基金管理人', text(d.house)],
    ['基金托管人', text(d.custodian)],
    ['基金经理人', text(d.managers)],
    ['成立规模&日期', sized(d.init_size, '亿份', d.init_date)],
    ['资产规模&日期', sized(d.asset_size, '亿元', d.asset_date)],
    ['份额规模&日期', sized(d.share_size, '亿份', d.share_date)],
    ['成立来分红', text(d.bonus)],
  ];
}
