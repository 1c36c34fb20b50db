/*
 * Drives the home page through its start on fake time and a fake host: splash, handshake, entry
 * configuration, privacy consent, start address and finally the card grid. The splash lasts 2000
 * ms and the first state is asked at its end; a pending answer leads to one poll per second. A
 * settled handshake brings the configuration and then the consent dialog, unless consent is
 * already stored. The tests share `host`, `navigation`, `isFocused` and the stored 'contract'
 * entry, which are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '../../kit/backKey';
import { AppConfig } from '../../services/AppConfig';
import { fakeEntryConfig, type FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import {
  advance, fakeNavigation, htmlReply, installHost, isBusy, mountScreen, pressConfirm, stubFetch, teardownScreen, uninstallHost,
} from '../../testing/pageTestKit';
import { HANDSHAKE_FAIL_MESSAGE, HomePage, type HomePageView } from './HomePage';

let host: FakeHost;
let isFocused = true;
/**
 * `routeNames` stands for the screens this build has; the tests on absent screens rely on
 * SalaryPage not being listed. Focus is read through a function, so a test can take it away after
 * mounting.
 */
const navigation = { ...fakeNavigation(() => isFocused), getState: () => ({ routeNames: ['HomePage', 'HelpCenterPage', 'PysdPage', 'MxldPage'] }) };

function mount() {
  const { store, view, instance } = mountScreen(HomePage, null, { navigation });
  return { store, home: () => instance() as HomePageView, ...view };
}

/** Answers of getStateEx in turn; the last one repeats. */
function answers(...states: string[]) {
  host.EntryServer.getStateEx.mockImplementation(async () => (states.length > 1 ? states.shift()! : states[0]));
}

/**
 * The decline button stands for the whole dialog, and `queryByText` gives null when it is absent,
 * so both outcomes can be asserted.
 */
const privacyShown = () => screen.queryByText('不同意') !== null;

beforeEach(async () => {
  host = installHost();
  // The configuration object is a singleton that outlives a test, so its script version and banner
  // switch are set back here. Version 2.0.0 is what the configuration cases compare with.
  AppConfig.getInstance().setVersionPackageJson('2.0.0');
  AppConfig.getInstance().setAdSwitch(false);
  stubFetch(() => htmlReply('<p>privacy</p>'));
  // Without this, consent given in one test would suppress the dialog in the next.
  await storage.remove({ key: 'contract' });
  isFocused = true;
  navigation.navigate.mockClear();
});

afterEach(teardownScreen);

describe('start-up handshake', () => {
  // The steps add up to 2100 ms: the ask falls at 2000, and since its answer is known at once, the
  // splash is hidden and the configuration fetched 100 ms later.
  it('acts on a verdict already known 100 ms after the splash, with no busy overlay', async () => {
    const { store } = mount();
    await advance(1999);
    expect(host.EntryServer.getStateEx).not.toHaveBeenCalled();
    await advance(1);
    expect(store.getState().splashed).toBe(true);
    expect(isBusy()).toBe(false);
    await advance(99);
    expect(host.EntryServer.getConfig).not.toHaveBeenCalled();
    await advance(1);
    expect(host.SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(host.EntryServer.getConfig).toHaveBeenCalledTimes(1);
    expect(store.getState().splashed).toBe(false);
    expect(AppConfig.getInstance().getToken()).toBe(fakeEntryConfig.token);
    expect(privacyShown()).toBe(true);
  });

  // The first ask at 2000 ms is not a poll. The polls at 3000 to 7000 bring five more waiting
  // answers, 'unauth' among them, and the one at 8000 brings 'authpass'. The last 5000 ms show
  // that polling has stopped, as the count stays at seven asks.
  it('waits through five pending answers and passes on the next', async () => {
    answers('authing', 'authing', 'unauth', 'authing', 'authing', 'authing', 'authpass');
    mount();
    await advance(2000);
    expect(isBusy()).toBe(true);
    await advance(5000);
    expect(host.EntryServer.getConfig).not.toHaveBeenCalled();
    await advance(1000);
    expect(host.EntryServer.getConfig).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(false);
    await advance(5000);
    expect(host.EntryServer.getStateEx).toHaveBeenCalledTimes(7);
  });

  // After the uncounted first ask, the sixth poll falls at 8000 ms and ends the wait. The overlay
  // goes at that moment and the alert follows at 8200, so 8199 must still show nothing.
  it('counts the sixth pending answer as "serverfail" and shows the exit alert 200 ms later', async () => {
    answers('authing');
    const exit = vi.spyOn(BackKey, 'exitApp').mockImplementation(() => {});
    mount();
    await advance(2000 + 6000);
    expect(isBusy()).toBe(false);
    expect(screen.queryByText(HANDSHAKE_FAIL_MESSAGE)).toBeNull();
    await advance(199);
    expect(screen.queryByText(HANDSHAKE_FAIL_MESSAGE)).toBeNull();
    await advance(1);
    expect(screen.getByText(HANDSHAKE_FAIL_MESSAGE)).toBeTruthy();
    expect(host.EntryServer.getConfig).not.toHaveBeenCalled();
    expect(privacyShown()).toBe(false);
    pressConfirm();
    expect(exit).toHaveBeenCalled();
  });

  // The ask at 2000 ms is n = 1 and the nine polls are n = 2 to 10, of which the even ones throw.
  // If failures counted, the sixth poll would already have ended the handshake at 8000 ms.
  it('does not count a failed ask as a pending answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let n = 0;
    host.EntryServer.getStateEx.mockImplementation(async () => {
      n++;
      if (n % 2 === 0) throw new Error('busy');
      return 'authing';
    });
    mount();
    await advance(2000 + 9000);
    // nine polls: five failed asks and four pending answers; the handshake still waits
    expect(screen.queryByText(HANDSHAKE_FAIL_MESSAGE)).toBeNull();
    expect(isBusy()).toBe(true);
  });

  it('ends once: a late "authpass" asks for no second configuration', async () => {
    const { home } = mount();
    await advance(2100);
    // The handshake has already passed by now, so this verdict comes second and must neither fetch
    // the configuration nor open another dialog.
    act(() => home().processAuth('authpass'));
    await advance(100);
    expect(host.EntryServer.getConfig).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('不同意')).toHaveLength(1);
  });

  it('starts no timer without a native host', async () => {
    // The host has to go before mounting, since the page decides about its timers on start. The
    // cards are drawn all the same.
    uninstallHost();
    const { store } = mount();
    await advance(5000);
    expect(store.getState().splashed).toBe(false);
    expect(screen.getByText('帮助中心')).toBeTruthy();
  });
});

describe('entry configuration', () => {
  // An update excludes the other two steps. Script 2.0.1 differs from the installed 2.0.0 and is
  // merged when the build is the same, but a build code of 'x' yields no number to compare, so
  // neither update nor merge runs while the banner is still created.
  it.each([
    ['newer server build', { version_code: '20001' }, { update: 1, merge: 0, create: 0 }],
    ['same build, other script', { version_name: '2.0.1', ad_switch: true }, { update: 0, merge: 1, create: 1 }],
    ['no leading digits', { version_code: 'x', version_name: '2.0.1', ad_switch: true }, { update: 0, merge: 0, create: 1 }],
  ])('%s', async (_name, change, calls) => {
    host.EntryServer.getConfig.mockResolvedValue({ ...fakeEntryConfig, ...change });
    const { unmount } = mount();
    await advance(2100);
    expect(host.EntryServer.updateVersion).toHaveBeenCalledTimes(calls.update);
    if (calls.update) expect(host.EntryServer.updateVersion).toHaveBeenCalledWith('20001', 'web');
    expect(host.HotFixServer.mergePatAndAsset).toHaveBeenCalledTimes(calls.merge);
    expect(host.AdBanner.create).toHaveBeenCalledTimes(calls.create);
    unmount();
  });

  // Removal on detach follows the switch and not whether a banner was created, so `destory` is
  // called although `create` never was.
  it('removes the banner on detach when the switch is on, even after an update', async () => {
    host.EntryServer.getConfig.mockResolvedValue({ ...fakeEntryConfig, version_code: '20001', ad_switch: true });
    const { unmount } = mount();
    await advance(2100);
    expect(host.AdBanner.create).not.toHaveBeenCalled();
    unmount();
    expect(host.AdBanner.destory).toHaveBeenCalledTimes(1);
  });

  // The dialog depends on the handshake having passed, not on the configuration having arrived.
  it('a failed configuration starts nothing and still asks for consent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.EntryServer.getConfig.mockRejectedValue(new Error('down'));
    mount();
    await advance(2100);
    expect(host.EntryServer.updateVersion).not.toHaveBeenCalled();
    expect(host.AdBanner.create).not.toHaveBeenCalled();
    expect(privacyShown()).toBe(true);
  });
});

describe('privacy consent', () => {
  it('"同意" stores true and the dialog does not come back', async () => {
    const first = mount();
    await advance(2100);
    fireEvent.click(screen.getByText('同意'));
    expect(privacyShown()).toBe(false);
    // Gives the storage write started by the click time to finish before it is read back.
    await advance(0);
    await expect(storage.load({ key: 'contract' })).resolves.toBe(true);
    // Unmounting and mounting again plays a second start; the stored entry is what carries the
    // answer across.
    first.unmount();
    mount();
    await advance(2100);
    expect(privacyShown()).toBe(false);
  });

  // A stored false does not count as an answer already given, so the dialog returns on the next
  // start.
  it('"不同意" stores false and leaves the app; the next start asks again', async () => {
    const exit = vi.spyOn(BackKey, 'exitApp').mockImplementation(() => {});
    const first = mount();
    await advance(2100);
    fireEvent.click(screen.getByText('不同意'));
    expect(exit).toHaveBeenCalledTimes(1);
    await advance(0);
    await expect(storage.load({ key: 'contract' })).resolves.toBe(false);
    first.unmount();
    mount();
    await advance(2100);
    expect(privacyShown()).toBe(true);
  });

  it('the back key does nothing while the dialog is open, and is the stack\'s again once it is answered', async () => {
    const exit = vi.spyOn(BackKey, 'exitApp').mockImplementation(() => {});
    const fallback = vi.fn(() => true);
    // Registered ahead of the page, this listener stands for the navigation stack. While the
    // dialog is open the press is reported as handled without reaching it; after consent the same
    // press does.
    const rest = BackKey.addListener(fallback);
    mount();
    await advance(2100);
    expect(BackKey.press()).toBe(true);
    expect(fallback).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    expect(privacyShown()).toBe(true);
    fireEvent.click(screen.getByText('同意'));
    BackKey.press();
    expect(fallback).toHaveBeenCalledTimes(1);
    // Listeners are held by `BackKey` itself, not by the page, so this one would otherwise stay
    // for later tests.
    rest.remove();
  });
});

describe('start address', () => {
  const startAt = (url: string) => vi.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);

  // The address is known from the start but waits for consent. Then the route name leads to the
  // card's code, so MxldPage connects MXLD01 before it is opened.
  it('opens the named tool once consent is given, as its card would', async () => {
    startAt('http://127.0.0.1:8080/?route=MxldPage');
    mount();
    await advance(2100);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('同意'));
    await advance(0);
    expect(host.EntryServer.doConnect).toHaveBeenCalledWith('MXLD01');
    expect(navigation.navigate).toHaveBeenCalledWith('MxldPage', { serviceCode: 'MXLD01' });
  });

  it('opens it right after the handshake when consent was given before, and only once', async () => {
    await storage.save({ key: 'contract', data: true });
    startAt('http://127.0.0.1:8080/?route=PysdPage');
    const { home } = mount();
    await advance(2100);
    expect(navigation.navigate).toHaveBeenCalledWith('PysdPage', { serviceCode: 'PYSD01' });
    // Plays a second consent: the start address has been used up by the first opening, and the
    // count must stay at one.
    act(() => home()._onAgree());
    await advance(0);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // SalaryPage is not among the route names, and '__proto__' exists on ordinary objects, so a bare
  // property lookup would find something for it. The last two have no route at all or cannot be
  // parsed. None may even connect.
  it.each(['http://h/?route=SalaryPage', 'http://h/?route=__proto__', 'http://h/', 'not an address'])('opens nothing for %s', async (url) => {
    await storage.save({ key: 'contract', data: true });
    startAt(url);
    mount();
    await advance(2100);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(host.EntryServer.doConnect).not.toHaveBeenCalled();
  });

  it('opens nothing when the handshake fails', async () => {
    answers('serverfail');
    startAt('http://h/?route=PysdPage');
    mount();
    // Runs past the exit alert, due 200 ms after the failed answer at 2000.
    await advance(2400);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('card grid', () => {
  // The connection is requested within the touch itself, before any time passes, so it runs while
  // the card turns; the screen opens only after the turn.
  it('connects at the touch and opens the route with the card code when the card has turned', async () => {
    mount();
    fireEvent.click(screen.getByText('帮助中心'));
    expect(host.EntryServer.doConnect).toHaveBeenCalledWith('BZZX01');
    await advance(700);
    expect(navigation.navigate).toHaveBeenCalledWith('HelpCenterPage', { serviceCode: 'BZZX01' });
  });

  // 1000 ms is well beyond the turn, so a screen that was going to open would have done so.
  it('a card whose screen is not in this build connects, opens nothing and stands up again', async () => {
    const { store } = mount();
    fireEvent.click(screen.getByText('工资计算'));
    expect(host.EntryServer.doConnect).toHaveBeenCalledWith('GZJSQ01');
    await advance(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // the toggle is what turns the cards back, as an opened screen's would
    expect(store.getState().flipped).toBe(true);
  });

  it('a card that finishes turning after another screen has opened opens nothing', async () => {
    mount();
    fireEvent.click(screen.getByText('帮助中心'));
    // Focus is lost between the touch and the end of the turn. The page has to ask again when the
    // turn ends, or a second screen would open over the first.
    isFocused = false;
    await advance(700);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
