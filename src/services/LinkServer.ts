import { requireNativeModule } from './nativeModule';

export const LinkServer = {
  /** Opens another installed app; rejects with a message the caller can show. */
  async startWithPackageName(name: string, packageName: string): Promise<unknown> {
    return requireNativeModule('LinkServer').startWithPackageName(name, packageName);
  },
};
