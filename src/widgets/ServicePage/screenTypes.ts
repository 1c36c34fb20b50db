/** What a screen uses of the stack navigator's handle. */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  isFocused(): boolean;
  /** The stack's state; `routeNames` lists the routes registered in this build. */
  getState?(): { routeNames: readonly string[] };
}

/** The route parameters a card gives the screen it opens. */
export interface ServiceRouteParams {
  serviceCode?: string;
}

/** Inputs the stack gives every screen; a screen's own props extend these. */
export interface ScreenProps {
  navigation: ScreenNavigation;
  route: { name?: string; params?: ServiceRouteParams };
}
