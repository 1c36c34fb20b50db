/*
 * Collects the fields of one fund step by step and hands them over as a plain record. A caller
 * chains the with methods on a Builder, calls build, and takes the record from toHashMap. Fields
 * that were not set keep their empty defaults, so the record has no undefined entries unless a
 * caller passes one in.
 */
import type { FundDetailRecord } from './fundTypes';

type Fields = Required<FundDetailRecord>;

/** One fund's detail; made through its Builder, kept in the slice as `toHashMap()`. */
export class FundDetail {
  /**
   * Private, yet open to Builder, because that class sits inside this one's body.
   */
  private constructor(private readonly fields: Fields) {}

  toHashMap(): Fields {
    // A shallow copy: replacing a field in the result leaves the detail alone, but the managers
    // array is shared.
    return { ...this.fields };
  }

  static Builder = class Builder {
    private f: Fields = {
      code: '', name: '', full_name: '', category: '', issue_date: '', init_date: '',
      init_size: '', asset_date: '', asset_size: '', share_date: '', share_size: '',
      house: '', custodian: '', managers: [], bonus: '', split: '', baseline: '', track: '',
    };

    withCode(v: string) { this.f.code = v; return this; }
    withName(v: string) { this.f.name = v; return this; }
    withFullName(v: string) { this.f.full_name = v; return this; }
    withCategory(v: string | string[]) { this.f.category = v; return this; }
    withIssueDate(v: string) { this.f.issue_date = v; return this; }
    withInitDate(v: string) { this.f.init_date = v; return this; }
    withInitSize(v: number | string) { this.f.init_size = v; return this; }
    withAssetDate(v: string) { this.f.asset_date = v; return this; }
    withAssetSize(v: number | string) { this.f.asset_size = v; return this; }
    withShareDate(v: string) { this.f.share_date = v; return this; }
    withShareSize(v: number | string) { this.f.share_size = v; return this; }
    withHouse(v: string) { this.f.house = v; return this; }
    withCustodian(v: string) { this.f.custodian = v; return this; }
    /**
     * Keeps the caller's array itself, so changing it later changes this builder too.
     */
    withManagers(v: string[]) { this.f.managers = v; return this; }
    withBonus(v: string) { this.f.bonus = v; return this; }
    withSplit(v: string) { this.f.split = v; return this; }
    withBaseline(v: string) { this.f.baseline = v; return this; }
    withTrack(v: string) { this.f.track = v; return this; }

    build(): FundDetail {
      // Copied so that further with calls on the same builder do not reach a detail already built.
      return new FundDetail({ ...this.f });
    }
  };
}
