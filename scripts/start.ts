// `npm start`: builds the app when its build folder is missing or older than the sources, then starts the local server.
import { fileURLToPath } from 'node:url';
import { ensureAppBuilt } from '../server/appBuild';
import { readSettingsOrExit, startServer } from '../server/startServer';
import { setUp } from './systemPackages';

const root = fileURLToPath(new URL('..', import.meta.url));
const settings = readSettingsOrExit();
// Speech needs espeak-ng and word files lame; without them the server still starts and says so.
setUp('start');
try {
  // Built where the server will look for it (ABACOR_DIST).
  ensureAppBuilt(root, console.log, settings.distDir);
} catch (e) {
  console.error(`Abacor: ${(e as Error).message}`);
  process.exit(1);
}
await startServer(settings);
