import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { AppComponent } from '../kit/AppComponent';
import { pageTitle } from './pageTitles';
import { BackKey } from '../kit/backKey';
import { ToastHost } from '../kit/Toast';
import { AppConfig } from '../services/AppConfig';
import { createAppStore } from './appStore';
import { packageManifest } from './packageManifest';
import type { RouteParams } from './routeParams';
import { registeredRoutes } from './routes';

// Once per process, before App is made.
LogBox.ignoreAllLogs();
export const store = createAppStore();
export const navigationRef = createNavigationContainerRef<RouteParams>();
const Stack = createNativeStackNavigator<RouteParams>();
const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name) };

/**
 * The back key's last resort, registered before any screen so that every screen's handler and
 * dialog come first: the stack goes back, and on the home screen the app is left.
 */
export function onUnusedBackKey(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else BackKey.exitApp();
  return true;
}
BackKey.addListener(onUnusedBackKey);

export class App extends AppComponent {
  onAttach(): void {
    AppConfig.getInstance().setVersionPackageJson(packageManifest.version);
  }

  render(): ReactNode {
    return (
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
          <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
            {registeredRoutes().map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </Provider>
    );
  }
}
