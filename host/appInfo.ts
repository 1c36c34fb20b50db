/*
 * Hands the app its build number as a text.
 */
import type { AppInfoModule } from '../src/services/hostModules';
import { BUILD_NUMBER } from './buildInfo';

export function createAppInfo(build = BUILD_NUMBER): AppInfoModule {
  return { getBuildNumber: () => String(build) };
}
