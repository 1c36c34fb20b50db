import { fireAndForget } from './nativeModule';

export const AdBanner = {
  create(key: string, unit: string): void {
    fireAndForget('AdBanner', (m) => m.create(key, unit));
  },
  /** Fine when no banner was created. */
  destory(): void {
    fireAndForget('AdBanner', (m) => m.destory());
  },
};
