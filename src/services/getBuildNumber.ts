import { nativeModule } from './nativeModule';

/** The installed build number as text; empty without a host (its integer value is then not a number). */
export function getBuildNumber(): string {
  const appInfo = nativeModule('AppInfo');
  if (!appInfo) return '';
  try {
    return String(appInfo.getBuildNumber());
  } catch {
    return '';
  }
}
