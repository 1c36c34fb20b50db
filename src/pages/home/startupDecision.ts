import type { EntryConfig } from '../../services/EntryConfig';
import { textOf } from '../../services/guards';

/** The integer value of a version text: its leading decimal digits, NaN without any. */
export function leadingInt(value: unknown): number {
  const m = /^\d+/.exec(textOf(value));
  return m ? Number(m[0]) : Number.NaN;
}

export interface StartupDecision {
  isUpdate: boolean;
  isPatch: boolean;
  isBanner: boolean;
}

/**
 * What the entry configuration starts: a newer server build updates the app (and shows no
 * banner); the same build with another script version merges the patch; the banner follows
 * the switch whenever no update started.
 */
export function startupDecision(
  config: Pick<EntryConfig, 'version_code' | 'version_name' | 'ad_switch'>,
  buildNumber: unknown,
  versionPackageJson: unknown,
): StartupDecision {
  const server = leadingInt(config.version_code);
  const build = leadingInt(buildNumber);
  const isBannerOn = config.ad_switch === true;
  if (server > build) return { isUpdate: true, isPatch: false, isBanner: false };
  if (server === build) {
    return { isUpdate: false, isPatch: versionPackageJson !== config.version_name, isBanner: isBannerOn };
  }
  return { isUpdate: false, isPatch: false, isBanner: isBannerOn };
}
