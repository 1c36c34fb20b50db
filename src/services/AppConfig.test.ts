/*
 * Checks that AppConfig is a single shared object, whether reached by constructor or getInstance,
 * and that its values come back unconverted.
 */
import { AppConfig } from './AppConfig';

describe('AppConfig', () => {
  it('is one object however it is reached, and keeps values as received', () => {
    const config = AppConfig.getInstance();
    expect(new AppConfig()).toBe(config);
    expect(AppConfig.getInstance()).toBe(config);
    expect(config.getToken()).toBeUndefined();
    expect(config.getAdSwitch()).toBeUndefined();

    // Written through a second `new` and read through the first reference, so separate instances
    // would fail here.
    new AppConfig().setVersionCode('20001abc');
    config.setSignPort(8080);
    config.setAdSwitch(false);
    expect(config.getVersionCode()).toBe('20001abc');
    expect(AppConfig.getInstance().getSignPort()).toBe(8080);
    expect(config.getAdSwitch()).toBe(false);
  });
});
