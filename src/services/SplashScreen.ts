/*
 * Asks the native host to hide its splash screen, awaiting nothing.
 */
import { fireAndForget } from './nativeModule';

export const SplashScreen = {
  hide(): void {
    fireAndForget('SplashScreen', (m) => m.hide());
  },
};
