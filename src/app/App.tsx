import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AppComponent } from '../kit/AppComponent';
import { BackKey } from '../kit/backKey';
import type { BackKeySubscription } from '../kit/backKey/types';
import { ToastHost } from '../kit/Toast';
import { AppConfig } from '../services/AppConfig';
import type { AppStore } from './appStore';
import { packageManifest } from './packageManifest';
import type { RouteParams } from '../routes/routeParams';
import { pageTitle } from './pageTitles';
import { mapRoutes, prefetchRoutes } from './routes';

/** After the home grid's first frame, the feature chunks load while the splash stands. */
const PREFETCH_DELAY_MS = 100;

const Stack = createNativeStackNavigator<RouteParams>();
// The browser tab names the screen in Chinese, never by its route.
const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name) };

export interface AppInstance {
  /** The root component: the store's Provider around the screen stack and the toast host. */
  App: ComponentType;
  navigationRef: ReturnType<typeof createNavigationContainerRef<RouteParams>>;
  /** The back key's last resort, registered by createApp. */
  onUnusedBackKey(): boolean;
  /** Removes the back-key listener; a test's app ends with it. */
  dispose(): void;
}

/**
 * The app over `store`. The back key's last resort is registered here, before any screen, so
 * that every screen's handler and dialog come first: the stack goes back, and on the home screen
 * the app is left.
 */
export function createApp(store: AppStore): AppInstance {
  const navigationRef = createNavigationContainerRef<RouteParams>();

  function onUnusedBackKey(): boolean {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    else BackKey.exitApp();
    return true;
  }
  const backKey: BackKeySubscription = BackKey.addListener(onUnusedBackKey);

  class App extends AppComponent {
    onAttach(): void {
      AppConfig.getInstance().setVersionPackageJson(packageManifest.version);
      this.later(PREFETCH_DELAY_MS, () => void prefetchRoutes());
    }

    render(): ReactNode {
      return (
        <Provider store={store}>
          <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
            <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
              {mapRoutes((name, screen) => <Stack.Screen key={name} name={name} component={screen} />)}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </Provider>
      );
    }
  }

  return { App, navigationRef, onUnusedBackKey, dispose: () => backKey.remove() };
}
