import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { AppConfig } from '../../services/AppConfig';
import { fakeCipher, type FakeHost, installFakeHost } from '../../services/installFakeHost';
import { storage } from '../../services/storage';
import { reducer } from '../../store/reducer';
import { CONFIG_FAIL_MESSAGE } from '../../widgets/ServicePage';
import { parseSalaryConfig } from './parseSalaryConfig';
import { fixtureReply } from './salaryFixture';
import { SalaryPage } from './SalaryPage';

const descriptor = { ips: ['127.0.0.1'], ports: [9000, 9001], token: 'svc', domain: 'salary', services: ['/salary/config', 'http://127.0.0.1:9001/salary/help'] };

let host: FakeHost;
let uninstall: () => void;
let reply: () => unknown;
const navigation = { navigate: vi.fn(), goBack: vi.fn(), isFocused: () => true };

beforeEach(() => {
  vi.useFakeTimers();
  ({ host, uninstall } = installFakeHost());
  AppConfig.getInstance().setPrivateKey('priv');
  AppConfig.getInstance().setPublicKey('pub');
  host.EntryServer.getStateEx.mockResolvedValue('connected');
  host.EntryServer.getService.mockResolvedValue(fakeCipher(JSON.stringify(descriptor), 'priv'));
  reply = fixtureReply;
  vi.stubGlobal('fetch', vi.fn(async (url: string) => ({
    ok: true,
    text: async () => (String(url).endsWith('/salary/config') ? JSON.stringify({ data: fakeCipher(JSON.stringify(reply()), 'pub') }) : '<p>help</p>'),
  })));
  navigation.navigate.mockClear();
});

afterEach(async () => {
  uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  await storage.remove({ key: 'calc-salary' });
});

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

function mount(store = createStore(reducer)) {
  const view = render(
    <Provider store={store}>
      <SalaryPage navigation={navigation} route={{ params: { serviceCode: 'GZJSQ01' } }} />
    </Provider>,
  );
  return { store, ...view };
}

describe('salary configuration', () => {
  it('keeps the later entry of a city and the first place of an area listed twice', () => {
    const r = fixtureReply();
    r.zone = [{ area: 'A', cities: ['a1'] }, { area: 'B', cities: ['b1'] }, { area: 'A', cities: ['a2', 'a3'] }];
    r.city_limit = [...(r.city_limit as object[]), { city: '北京', social_min: 1, housing_min: 2, social_max: 3, housing_max: 4 }];
    const { config, setting } = parseSalaryConfig(r);
    expect([...setting.citys]).toEqual([['A', ['a2', 'a3']], ['B', ['b1']]]);
    expect(config.base_map.get('北京')).toEqual({ social_min: 1, housing_min: 2, social_max: 3, housing_max: 4 });
    expect(Object.keys(config.percent_map.get('广州') ?? {})).toEqual(['personal', 'company']);
  });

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
    expect(screen.queryByTestId('busy-overlay')).not.toBeNull();
    await settle();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(store.getState().salary.storage).toEqual({ city: '广州', housing_addon: '5%' });
    expect(store.getState().salary.setting.citys.filter((r) => r.section).map((r) => r.label)).toEqual(['华北', '华南']);
    expect(host.EntryServer.setRequest).toHaveBeenCalledWith('http://127.0.0.1:9001/salary/config', expect.any(String));

    fireEvent.change(screen.getByLabelText('税前工资'), { target: { value: '10000' } });
    fireEvent.click(screen.getByText('计 算'));
    expect(navigation.navigate).toHaveBeenCalledWith('SalaryCalcRetPage');
    await settle();
    const calls = host.FuncLog.sendLog.mock.calls;
    const [code, domain, time, content, status] = calls[calls.length - 1];
    expect([code, domain, status]).toEqual(['GZJSQ01', 'salary', 'ok']);
    expect(time).toMatch(/^\d+$/);
    expect(JSON.parse(content)).toMatchObject({ city: '广州', salary_before_tax: 10000 });
    expect(store.getState().salary.personal.salary_before_tax).toBe(10000);
  });

  it('shows the back dialog and logs "ng" for a reply it cannot take, caching nothing', async () => {
    reply = () => ({ ...fixtureReply(), zone: undefined });
    mount();
    await settle();
    expect(screen.getByText(CONFIG_FAIL_MESSAGE)).toBeTruthy();
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('GZJSQ01', 'salary', expect.any(String), 'config', 'ng');
    expect(host.EntryServer.setRequest).not.toHaveBeenCalled();
  });

  it('clears the slice on leaving but keeps the choices, and reads storage only once per run', async () => {
    const { store, unmount } = mount();
    await settle();
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    store.dispatch({ type: 'STORAGE_SALARY', category: 'SALARY', data: { city: '北京', housing_addon: '' } });
    unmount();
    expect(store.getState().salary).toMatchObject({ init: true, storage: { city: '北京' }, setting: { citys: [] } });
    const load = vi.spyOn(storage, 'load');
    mount(store);
    await settle();
    expect(load.mock.calls.some(([a]) => a.key === 'calc-salary')).toBe(false);
    expect(screen.getByText('北京')).toBeTruthy();
    load.mockRestore();
  });
});
