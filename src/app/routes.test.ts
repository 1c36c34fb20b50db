import { describe, expect, it } from 'vitest';
import { initRootState } from '../store/reducer';
import { createAppStore } from './appStore';
import type { ScreenNavigation } from '../widgets/ServicePage';
import { BankRatePage } from '../pages/bankrate/BankRatePage';
import { isRouteRegistered, type RouteTable, ROUTE_ORDER, registeredRouteNames } from './routes';

describe('route table', () => {
  it('registers the routes that have screens, home first and in the stack order', () => {
    const names = registeredRouteNames();
    expect(names[0]).toBe('HomePage');
    // Compares the order alone: a route missing from the table is missing on both sides and does
    // not fail this.
    expect(names).toEqual(ROUTE_ORDER.filter((n) => names.includes(n)));
    expect(names).toEqual(expect.arrayContaining(['HelpCenterPage', 'VersionPage']));
  });

  it('leaves out a route without a screen', () => {
    const Screen = () => null;
    // The table names VersionPage first, yet home comes out first, because the order is taken from
    // ROUTE_ORDER and not from the table's keys.
    expect(registeredRouteNames({ VersionPage: Screen, HomePage: Screen })).toEqual(['HomePage', 'VersionPage']);
    // Every object inherits `toString`, so a plain lookup would find something; only the table's
    // own keys count.
    expect(isRouteRegistered('toString')).toBe(false);
  });

  it('the store starts from the initial root state', () => {
    expect(createAppStore().getState()).toEqual(initRootState());
  });

  it('types each screen and each navigation by its route (checked by the type check)', () => {
    // @ts-expect-error a screen registered under another route's name
    const wrong: RouteTable = { HomePage: BankRatePage };
    const calls: unknown[][] = [];
    // Records whatever it is given, so the calls that the types refuse still run and show up in
    // `calls`.
    const navigation: ScreenNavigation = { navigate: (...args: unknown[]) => calls.push(args), goBack: () => undefined, isFocused: () => true };
    navigation.navigate('SalaryCalcRetPage');
    navigation.navigate('BankRatePage', { serviceCode: 'YHLL01' });
    // @ts-expect-error a route that takes a service code needs its parameters
    navigation.navigate('BankRatePage');
    // @ts-expect-error a route name the param list does not have
    navigation.navigate('NoSuchPage', {});
    // @ts-expect-error parameters of the wrong shape
    navigation.navigate('VersionPage', { serviceCode: 7 });
    expect(Object.keys(wrong)).toEqual(['HomePage']);
    expect(calls.map(([name]) => name)).toEqual(['SalaryCalcRetPage', 'BankRatePage', 'BankRatePage', 'NoSuchPage', 'VersionPage']);
  });
});
