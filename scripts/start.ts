// `npm start`: builds the app when dist/ is missing or older than the sources, then starts the local server.
import { fileURLToPath } from 'node:url';
import { ensureAppBuilt } from '../server/appBuild';
import { startServer } from '../server/startServer';

const root = fileURLToPath(new URL('..', import.meta.url));
try {
  ensureAppBuilt(root);
} catch (e) {
  console.error(`Abacor: ${(e as Error).message}`);
  process.exit(1);
}
await startServer();
