import { AppRegistry } from 'react-native-web';
import { installBackKey } from './backKey';
import { installClosedScreen } from './closedScreen';
import { installInputModality } from './inputModality';
import { applyStoredPatch } from './hotFixServer';
import { registerHost } from './registerHost';

function runScript(text: string): void {
  const script = document.createElement('script');
  script.textContent = text;
  document.head.appendChild(script);
}

async function start(): Promise<void> {
  const host = registerHost();
  // A patch merged last time is loaded before the app, and only while this build and the entry
  // configuration still name it (the configuration is asked first only when a patch is stored).
  await applyStoredPatch(window.localStorage, () => host.EntryServer.getConfig(), runScript);
  const stopBackKey = installBackKey(window);
  installInputModality(window);
  const rootTag = document.getElementById('root');
  const app: { root?: { unmount?: () => void } } = {};
  installClosedScreen(window, () => {
    // Leaving ends the app as a phone would: its timers and listeners go with it.
    stopBackKey();
    host.AdBanner.destory();
    app.root?.unmount?.();
  });

  // The script registers its root component when imported, which must come after the host exists.
  await import('../src/app/index');
  // On the web this answers the React root (the phone's types say nothing comes back).
  app.root = AppRegistry.runApplication('Abacor', { rootTag }) as unknown as { unmount?: () => void } | undefined;
}

void start();
