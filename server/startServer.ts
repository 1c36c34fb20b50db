import { buildServer, type AbacorServer } from './buildServer';
import { loadPinyinDictionary } from './pinyin/pinyinDictionary';
import { isMp3Available, MP3_INSTALL_HINT } from './voice/mp3';
import { INSTALL_HINT, isSpeechAvailable } from './speech';
import { readSettings, SettingsError, type ServerSettings } from './settings';
import { startupMessage } from './startupError';

/** The settings of the environment; a wrong one ends the process with its message. */
export function readSettingsOrExit(): ServerSettings {
  try {
    return readSettings();
  } catch (e) {
    if (e instanceof SettingsError) {
      console.error(`Abacor: ${e.message}`);
      process.exit(2);
    }
    throw e;
  }
}

/** Starts the local server with the settings of the environment and prints the address to open. */
export async function startServer(settings: ServerSettings = readSettingsOrExit()): Promise<void> {
  let server: AbacorServer;
  try {
    // Before listening: the first pinyin reply and the first word spoken read with the full dictionary.
    loadPinyinDictionary();
    server = buildServer(settings);
  } catch (e) {
    // A damaged or unusable data folder is the operator's to mend: one line, and nothing touched.
    console.error(`Abacor: ${startupMessage(e) ?? `cannot start: ${(e as Error).message}`}`);
    if (startupMessage(e) === null && ['debug', 'trace'].includes(settings.logLevel)) console.error(e);
    process.exit(1);
  }
  const { app, removedTempFiles } = server;
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    console.error(code === 'EADDRINUSE'
      ? `Abacor: port ${settings.port} is in use; set ABACOR_PORT to another port`
      : `Abacor: cannot listen on ${settings.host}:${settings.port}: ${(e as Error).message}`);
    process.exit(1);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  if (removedTempFiles > 0) console.log(`Abacor: removed ${removedTempFiles} unfinished temp files left by an earlier run`);
  console.log(`Abacor is running: open http://${shown}:${port}/ (a phone-sized window is best)`);
  if (!(await isSpeechAvailable())) console.warn(`Abacor: ${INSTALL_HINT}`);
  if (!(await isMp3Available())) console.warn(`Abacor: ${MP3_INSTALL_HINT}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

