import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/** Service paths never fall back to the app's page: a wrong address there is a 404 JSON error. */
const SERVICE_PREFIXES = ['/entry/', '/api/', '/test/', '/pages/', '/abacor/', '/salary/', '/bankrate/', '/fund/', '/pysd/', '/mxld/', '/voice/', '/market', '/bench/'];

/** The file under dist/ for a URL path, or null when the path leaves the folder or cannot be read. */
function fileOf(distDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(distDir, decoded));
  return full === distDir || full.startsWith(distDir + sep) ? full : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The built app (dist/) at "/", with index.html for every other page address. */
export function appRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const distDir = normalize(ctx.settings.distDir);
  const index = join(distDir, 'index.html');

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (SERVICE_PREFIXES.some((p) => urlPath.startsWith(p))) return sendError(reply, 404, 'not found');
    const file = urlPath === '/' ? index : fileOf(distDir, urlPath);
    if (file === null) return sendError(reply, 404, 'not found');
    if (await isFile(file)) {
      const isHashed = file.startsWith(join(distDir, 'assets') + sep);
      reply.header('Cache-Control', isHashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      return reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(await readFile(file));
    }
    // A missing file with an extension is a wrong asset address, not a page of the app.
    if (extname(urlPath) !== '') return sendError(reply, 404, 'not found');
    if (!(await isFile(index))) return sendError(reply, 503, 'the app is not built yet: run `npm run build` or `npm start`');
    return reply.header('Cache-Control', 'no-cache').type(TYPES['.html']).send(await readFile(index));
  });
}
