import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, relative, sep } from 'node:path';
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';

/** Service paths never fall back to the app's page: a wrong address there is a 404 JSON error. */
const SERVICE_PREFIXES = ['/entry/', '/api/', '/test/', '/pages/', '/abacor/', '/salary/', '/bankrate/', '/fund/', '/pysd/', '/mxld/', '/market', '/bench/', '/voice/'];

/** Files the build writes a brotli and a gzip copy of; the answer for them depends on Accept-Encoding. */
const PRECOMPRESSED = /\.(?:js|mjs|css|html|svg|json|txt|vtt|srt)$/i;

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

/**
 * The built app (dist/) at "/", with index.html for every other page address. Files go out through
 * @fastify/static: the build's .br/.gz copies by Accept-Encoding, ETags and 304s, byte ranges.
 * Hashed assets are cached for good; index.html is checked on every load.
 */
export function appRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const distDir = normalize(ctx.settings.distDir);
  const assetsDir = join(distDir, 'assets') + sep;
  const index = join(distDir, 'index.html');

  // In a scope of its own, so that another static folder (the voice files) can have its own instance.
  void app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root: distDir,
      serve: false,
      preCompressed: true,
      // Cache-Control is set below, per file.
      cacheControl: false,
    });

    const sendBuilt = (reply: FastifyReply, file: string): FastifyReply => {
      const isHashed = file.startsWith(assetsDir);
      reply.header('Cache-Control', isHashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (PRECOMPRESSED.test(file)) reply.header('Vary', 'Accept-Encoding');
      return reply.sendFile('/' + relative(distDir, file).split(sep).join('/'));
    };

    scope.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      if (SERVICE_PREFIXES.some((p) => urlPath.startsWith(p))) return sendError(reply, 404, 'not found');
      const file = urlPath === '/' ? index : fileOf(distDir, urlPath);
      if (file === null) return sendError(reply, 404, 'not found');
      if (await isFile(file)) return sendBuilt(reply, file);
      // A missing file with an extension is a wrong asset address, not a page of the app.
      if (extname(urlPath) !== '') return sendError(reply, 404, 'not found');
      if (!(await isFile(index))) return sendError(reply, 503, 'the app is not built yet: run `npm run build` or `npm start`');
      return sendBuilt(reply, index);
    });
  });
}
