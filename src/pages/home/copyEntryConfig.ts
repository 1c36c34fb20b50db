/*
 * Hands the entry configuration to the given AppConfig, one setter call per field, without
 * converting or checking a value. A field that is undefined reaches its setter as undefined, and a
 * setter that throws leaves the later fields uncopied.
 */
import type { AppConfig } from '../../services/AppConfig';
import type { EntryConfig } from '../../services/EntryConfig';

/** Copies the 14 fields as received, token first and package name last. */
export function copyEntryConfig(config: EntryConfig, into: AppConfig): void {
  into.setToken(config.token);
  into.setPublicKey(config.public_key);
  into.setPrivateKey(config.private_key);
  into.setSignServer(config.sign_server);
  into.setSignPort(config.sign_port);
  into.setVersionCode(config.version_code);
  into.setVersionName(config.version_name);
  into.setPatUrl(config.pat_url);
  into.setPatMD5(config.pat_md5);
  into.setChannel(config.channel);
  into.setAdSwitch(config.ad_switch);
  into.setAdKey(config.ad_key);
  into.setAdUnit(config.ad_unit);
  into.setPackageName(config.package_name);
}
