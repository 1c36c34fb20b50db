/*
 * Keeps the entry configuration in memory so that separate modules can share it without passing it
 * around. A caller obtains the one instance, fills it through the setters, and others read it
 * later through the getters. Nothing is checked, converted or saved here, and a getter answers
 * undefined until its setter has run. Order therefore matters: `cancelableFetch` reads the token
 * when a request starts and a key when its reply arrives, so both must be set by then.
 */
import type { EntryConfig } from './EntryConfig';

/**
 * Lives at module level so the constructor and `getInstance` see the same reference; it is
 * assigned once and not reset here, so values set in one test are still there in the next.
 */
let instance: AppConfig | undefined;

/** The process-wide copy of the entry configuration; values are stored as received. */
export class AppConfig {
  /**
   * Fallback for `cancelableFetch` when its caller passes no service token or an empty one.
   */
  private token: EntryConfig['token'] | undefined;
  /**
   * Deciphers replies in mode 1 of `cancelableFetch`.
   */
  private publicKey: EntryConfig['public_key'] | undefined;
  /**
   * Deciphers replies in mode 0, the default of `cancelableFetch`.
   */
  private privateKey: EntryConfig['private_key'] | undefined;
  private signServer: EntryConfig['sign_server'] | undefined;
  /**
   * Text or number, exactly as received; a reader that compares or calculates must convert it
   * first.
   */
  private signPort: EntryConfig['sign_port'] | undefined;
  private versionCode: EntryConfig['version_code'] | undefined;
  private versionName: EntryConfig['version_name'] | undefined;
  private channel: EntryConfig['channel'] | undefined;
  private patUrl: EntryConfig['pat_url'] | undefined;
  private patMD5: EntryConfig['pat_md5'] | undefined;
  private adSwitch: EntryConfig['ad_switch'] | undefined;
  private adKey: EntryConfig['ad_key'] | undefined;
  private adUnit: EntryConfig['ad_unit'] | undefined;
  /**
   * The one value without a counterpart in `EntryConfig`, hence its own plain string type.
   */
  private versionPackageJson: string | undefined;
  private packageName: EntryConfig['package_name'] | undefined;

  /** `new AppConfig()` yields the one instance as well. */
  constructor() {
    // An object returned from a constructor replaces the new `this`, so a second `new AppConfig()`
    // keeps every value already set.
    if (instance) return instance;
    // The first construction is the one instance; later ones hand it back.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static getInstance(): AppConfig {
    // No assignment is needed here, because the constructor records the first instance itself.
    return instance ?? new AppConfig();
  }

  setToken(v: EntryConfig['token']): void { this.token = v; }
  getToken(): EntryConfig['token'] | undefined { return this.token; }
  setPublicKey(v: EntryConfig['public_key']): void { this.publicKey = v; }
  getPublicKey(): EntryConfig['public_key'] | undefined { return this.publicKey; }
  setPrivateKey(v: EntryConfig['private_key']): void { this.privateKey = v; }
  getPrivateKey(): EntryConfig['private_key'] | undefined { return this.privateKey; }
  setSignServer(v: EntryConfig['sign_server']): void { this.signServer = v; }
  getSignServer(): EntryConfig['sign_server'] | undefined { return this.signServer; }
  setSignPort(v: EntryConfig['sign_port']): void { this.signPort = v; }
  getSignPort(): EntryConfig['sign_port'] | undefined { return this.signPort; }
  setVersionCode(v: EntryConfig['version_code']): void { this.versionCode = v; }
  getVersionCode(): EntryConfig['version_code'] | undefined { return this.versionCode; }
  setVersionName(v: EntryConfig['version_name']): void { this.versionName = v; }
  getVersionName(): EntryConfig['version_name'] | undefined { return this.versionName; }
  setChannel(v: EntryConfig['channel']): void { this.channel = v; }
  getChannel(): EntryConfig['channel'] | undefined { return this.channel; }
  setPatUrl(v: EntryConfig['pat_url']): void { this.patUrl = v; }
  getPatUrl(): EntryConfig['pat_url'] | undefined { return this.patUrl; }
  setPatMD5(v: EntryConfig['pat_md5']): void { this.patMD5 = v; }
  getPatMD5(): EntryConfig['pat_md5'] | undefined { return this.patMD5; }
  setAdSwitch(v: EntryConfig['ad_switch']): void { this.adSwitch = v; }
  getAdSwitch(): EntryConfig['ad_switch'] | undefined { return this.adSwitch; }
  setAdKey(v: EntryConfig['ad_key']): void { this.adKey = v; }
  getAdKey(): EntryConfig['ad_key'] | undefined { return this.adKey; }
  setAdUnit(v: EntryConfig['ad_unit']): void { this.adUnit = v; }
  getAdUnit(): EntryConfig['ad_unit'] | undefined { return this.adUnit; }
  setVersionPackageJson(v: string): void { this.versionPackageJson = v; }
  getVersionPackageJson(): string | undefined { return this.versionPackageJson; }
  setPackageName(v: EntryConfig['package_name']): void { this.packageName = v; }
  getPackageName(): EntryConfig['package_name'] | undefined { return this.packageName; }
}
