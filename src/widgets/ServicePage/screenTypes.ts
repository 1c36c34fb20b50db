import type { RouteName, RouteParams } from '../../routes/routeParams';
import type { ServiceRouteParams } from '../../routes/routeParams';

export type { ScreenProps, ServiceRouteParams } from '../../routes/routeParams';

/** What a screen uses of the stack navigator's handle; the stack's own handle has all of it. */
export interface ScreenNavigation {
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
  goBack(): void;
  isFocused(): boolean;
  /** The stack's state; `routeNames` lists the routes registered in this build. */
  getState?(): { routeNames: readonly string[] };
}

/** A route name and its parameters; the parameters may be left out where the route takes none. */
export type NavigateArgs<N extends RouteName> =
  undefined extends RouteParams[N] ? [name: N, params?: RouteParams[N]] : [name: N, params: RouteParams[N]];

/** What the screen frames use of their props; the stack's props of every route have it. */
export interface FrameProps {
  navigation: ScreenNavigation;
  route: { params?: ServiceRouteParams };
}
