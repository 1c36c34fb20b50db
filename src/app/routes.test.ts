import { describe, expect, it } from 'vitest';
import { initRootState } from '../store/reducer';
import { createAppStore } from './appStore';
import { isRouteRegistered, ROUTE_ORDER, registeredRoutes } from './routes';

describe('route table', () => {
  it('registers the routes that have screens, home first and in the stack order', () => {
    const names = registeredRoutes().map(([name]) => name);
    expect(names[0]).toBe('HomePage');
    expect(names).toEqual(ROUTE_ORDER.filter((n) => names.includes(n)));
    expect(names).toEqual(expect.arrayContaining(['HelpCenterPage', 'VersionPage']));
  });

  it('leaves out a route without a screen', () => {
    const Screen = () => null;
    expect(registeredRoutes({ VersionPage: Screen, HomePage: Screen }).map(([n]) => n)).toEqual(['HomePage', 'VersionPage']);
    expect(isRouteRegistered('toString')).toBe(false);
  });

  it('the store starts from the initial root state', () => {
    expect(createAppStore().getState()).toEqual(initRootState());
  });
});
