import { fireAndForget } from './nativeModule';

export const HotFixServer = {
  /** The host merges the downloaded patch only when its MD5 equals the configuration's pat_md5. */
  mergePatAndAsset(): void {
    fireAndForget('HotFixServer', (m) => m.mergePatAndAsset());
  },
};
