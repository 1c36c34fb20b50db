/*
 * Runs the bridge objects against no host and then against a fake one. Calls that answer a value
 * reject when the host is absent, while calls nobody waits for do nothing. With a host, arguments
 * must arrive unchanged, and failures of unawaited calls must end on the console rather than reach
 * the caller.
 */
import { AdBanner } from './AdBanner';
import { AesServer } from './AesServer';
import { EntryServer } from './EntryServer';
import { FuncLog } from './FuncLog';
import { getBuildNumber } from './getBuildNumber';
import { hasNativeHost } from './hasNativeHost';
import { HotFixServer } from './HotFixServer';
import { installFakeHost } from '../testing/installFakeHost';
import { LinkServer } from './LinkServer';
import { SplashScreen } from './SplashScreen';

describe('native bridges', () => {
  describe('without a host', () => {
    it('answering calls reject and the others do nothing', async () => {
      expect(hasNativeHost()).toBe(false);
      expect(getBuildNumber()).toBe('');
      await expect(EntryServer.getStateEx()).rejects.toThrow('EntryServer');
      await expect(AesServer.AES_DecryptR('x', 'k')).rejects.toThrow('AesServer');
      await expect(LinkServer.startWithPackageName('a', 'b')).rejects.toThrow();
      // These methods return void, so a caller has no promise on which to catch a missing host;
      // they must not throw either.
      expect(() => {
        EntryServer.doConnect('KFJJ01');
        FuncLog.sendLog('KFJJ01', 'd', '1', 'config', 'ok');
        HotFixServer.mergePatAndAsset();
        AdBanner.destory();
        SplashScreen.hide();
      }).not.toThrow();
    });
  });

  describe('with a host installed after the bridges were imported', () => {
    let fake: ReturnType<typeof installFakeHost>;
    // The bridges were imported at the top, before this runs, so the tests pass only if each call
    // looks the host up anew.
    beforeEach(() => {
      fake = installFakeHost();
    });
    afterEach(() => fake.uninstall());

    it('finds the host at call time and passes the arguments through unchanged', async () => {
      expect(hasNativeHost()).toBe(true);
      expect(await EntryServer.getStateEx()).toBe('authpass');
      EntryServer.doConnect('GZJSQ01');
      // The reply stays text on its way to the host; it is neither parsed nor serialised again.
      EntryServer.setRequest('http://h:1/c', '{"a":1}');
      EntryServer.updateVersion('20001', 'web');
      FuncLog.sendLog('GZJSQ01', 'salary', '1700000000000', '{"x":1}', 'ok');
      AdBanner.create('key', 'unit');
      expect(fake.host.EntryServer.doConnect).toHaveBeenCalledWith('GZJSQ01');
      expect(fake.host.EntryServer.setRequest).toHaveBeenCalledWith('http://h:1/c', '{"a":1}');
      expect(fake.host.EntryServer.updateVersion).toHaveBeenCalledWith('20001', 'web');
      expect(fake.host.FuncLog.sendLog).toHaveBeenCalledWith('GZJSQ01', 'salary', '1700000000000', '{"x":1}', 'ok');
      expect(fake.host.AdBanner.create).toHaveBeenCalledWith('key', 'unit');
      expect(getBuildNumber()).toBe('20000');
    });

    it('keeps failures of unawaited calls on the console', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The two mocks cover both ways a host call can fail: a rejected promise here, a synchronous
      // throw below.
      fake.host.EntryServer.setRequest.mockImplementation(() => Promise.reject(new Error('full')));
      fake.host.AdBanner.destory.mockImplementation(() => {
        throw new Error('no banner');
      });
      expect(() => {
        EntryServer.setRequest('u', 't');
        AdBanner.destory();
      }).not.toThrow();
      // A rejection reaches its handler in a microtask, so one turn is awaited before the log is
      // inspected.
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith('An exception occured ', expect.any(Error));
      log.mockRestore();
    });

    it('rejects with the host message when the other app is missing', async () => {
      // The host's own text must come through, since the caller may show it to the user.
      await expect(LinkServer.startWithPackageName('Abacor', 'com.x')).rejects.toThrow('未安装');
    });
  });
});
