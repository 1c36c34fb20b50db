import type { SplashScreenModule } from '../src/services/hostModules';

export const SPLASH_ID = 'splash';

/** Fades the page's splash picture out and removes it; later calls find nothing to do. */
export function createSplashScreen(doc: () => Document | undefined = () => globalThis.document): SplashScreenModule {
  return {
    hide() {
      const splash = doc()?.getElementById(SPLASH_ID);
      if (!splash) return;
      splash.classList.add('is-hidden');
      setTimeout(() => splash.remove(), 300);
    },
  };
}
