import type { LinkServerModule } from '../src/services/hostModules';

/** A browser cannot open another app: every request says so in words the app shows. */
export function createLinkServer(): LinkServerModule {
  return {
    startWithPackageName: (name) => Promise.reject(new Error(`本机未安装“${name}”，无法打开`)),
  };
}
