/*
 * Tests the parsing of the salary configuration and the whole calculator page against a fake host
 * and a stubbed fetch. Each test starts with a connected host and the standard fixture reply,
 * which a test may replace before mounting. The page tests let pending promises run with
 * advance(0) and then look at the screen, the store and the host's recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import { CONFIG_FAIL_MESSAGE } from '../../widgets/ServicePage';
import { advance, cipherReply, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, type ScreenStore, stubFetch, teardownScreen } from '../../testing/pageTestKit';
import { parseSalaryConfig } from './parseSalaryConfig';
import { fixtureReply } from '../../testing/salaryFixture';
import { SalaryPage } from './SalaryPage';

/**
 * The order of services matters: the page takes its configuration address from the first entry and
 * its help page from the second.
 */
const descriptor = { ips: ['127.0.0.1'], ports: [9000, 9001], token: 'svc', domain: 'salary', services: ['/salary/config', 'http://127.0.0.1:9001/salary/help'] };

let host: FakeHost;
/**
 * Called anew at each configuration request, so a test can assign another function after
 * beforeEach has installed the stub.
 */
let reply: () => unknown;
const navigation = fakeNavigation();

beforeEach(() => {
  host = installConnectedHost(descriptor, { privateKey: 'priv', publicKey: 'pub' });
  reply = fixtureReply;
  // Only the configuration address gets an encrypted reply, made with the same 'pub' key the host
  // was installed with; other requests get the help page.
  stubFetch((url) => (String(url).endsWith('/salary/config') ? cipherReply(reply(), 'pub') : htmlReply('<p>help</p>')));
  navigation.navigate.mockClear();
});

afterEach(async () => {
  teardownScreen();
  // A calculation or pick saves under this key, and a leftover record would be restored by the
  // next test's page.
  await storage.remove({ key: 'calc-salary' });
});

/**
 * Passing a store lets a test mount the page a second time with the state the first one left
 * behind.
 */
function mount(store?: ScreenStore) {
  const mounted = mountScreen(SalaryPage, 'GZJSQ01', { navigation, store });
  return { store: mounted.store, ...mounted.view };
}

describe('salary configuration', () => {
  it('keeps the later entry of a city and the first place of an area listed twice', () => {
    const r = fixtureReply();
    r.zone = [{ area: 'A', cities: ['a1'] }, { area: 'B', cities: ['b1'] }, { area: 'A', cities: ['a2', 'a3'] }];
    r.city_limit = [...(r.city_limit as object[]), { city: '北京', social_min: 1, housing_min: 2, social_max: 3, housing_max: 4 }];
    const { config, setting } = parseSalaryConfig(r);
    // Area A keeps its first place but takes the later city list, which is how a Map behaves when
    // an existing key is set again.
    expect([...setting.citys]).toEqual([['A', ['a2', 'a3']], ['B', ['b1']]]);
    expect(config.base_map.get('北京')).toEqual({ social_min: 1, housing_min: 2, social_max: 3, housing_max: 4 });
    expect(Object.keys(config.percent_map.get('广州') ?? {})).toEqual(['personal', 'company']);
  });

  // One run for each required field; a reply lacking a single one must throw rather than give a
  // partial configuration.
  it.each(['tax', 'pre_tax', 'city_limit', 'city_baseline', 'zone', 'housing_addons'])('rejects a reply without %s', (field) => {
    const r = fixtureReply();
    delete r[field];
    expect(() => parseSalaryConfig(r)).toThrow();
  });
});

describe('SalaryPage', () => {
  it('loads the configuration, restores the remembered city and opens the results after a calculation', async () => {
    await storage.save({ key: 'calc-salary', data: { city: '广州', housing_addon: '5%' } });
    const { store } = mount();
    // Checked before advance, while neither the stored choices nor the configuration can have
    // arrived.
    expect(isBusy()).toBe(true);
    await advance(0);
    expect(isBusy()).toBe(false);
    expect(store.getState().salary.storage).toEqual({ city: '广州', housing_addon: '5%' });
    expect(store.getState().salary.setting.citys.filter((r) => r.section).map((r) => r.label)).toEqual(['华北', '华南']);
    expect(host.EntryServer.setRequest).toHaveBeenCalledWith('http://127.0.0.1:9001/salary/config', expect.any(String));

    // Entering the salary also fills both bases, and the city comes from storage, so this single
    // input is enough to pass the form's checks.
    fireEvent.change(screen.getByLabelText('税前工资'), { target: { value: '10000' } });
    fireEvent.click(screen.getByText('计 算'));
    expect(navigation.navigate).toHaveBeenCalledWith('SalaryCalcRetPage');
    await advance(0);
    const calls = host.FuncLog.sendLog.mock.calls;
    // Other log entries may come first, so only the last call is taken as the one for the
    // calculation.
    const [code, domain, time, content, status] = calls[calls.length - 1];
    expect([code, domain, status]).toEqual(['GZJSQ01', 'salary', 'ok']);
    expect(time).toMatch(/^\d+$/);
    expect(JSON.parse(content)).toMatchObject({ city: '广州', salary_before_tax: 10000 });
    expect(store.getState().salary.personal.salary_before_tax).toBe(10000);
  });

  it('shows the back dialog and logs "ng" for a reply it cannot take, caching nothing', async () => {
    reply = () => ({ ...fixtureReply(), zone: undefined });
    mount();
    await advance(0);
    expect(screen.getByText(CONFIG_FAIL_MESSAGE)).toBeTruthy();
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('GZJSQ01', 'salary', expect.any(String), 'config', 'ng');
    expect(host.EntryServer.setRequest).not.toHaveBeenCalled();
  });

  it('clears the slice on leaving but keeps the choices, and reads storage only once per run', async () => {
    const { store, unmount } = mount();
    await advance(0);
    // One placeholder for each picker, as nothing has been remembered yet.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    store.dispatch({ type: 'STORAGE_SALARY', category: 'SALARY', data: { city: '北京', housing_addon: '' } });
    unmount();
    // Clearing empties the configuration lists but leaves init and the choices, which the second
    // mount relies on.
    expect(store.getState().salary).toMatchObject({ init: true, storage: { city: '北京' }, setting: { citys: [] } });
    // The spy is set after the first mount, so the one permitted read is not counted.
    const load = vi.spyOn(storage, 'load');
    mount(store);
    await advance(0);
    expect(load.mock.calls.some(([a]) => a.key === 'calc-salary')).toBe(false);
    expect(screen.getByText('北京')).toBeTruthy();
    load.mockRestore();
  });
});
