// The build's compression step: every text file of the built app gets a brotli (.br) and a gzip
// (.gz) copy beside it, which the server sends as they are to a browser that accepts them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|vtt|srt)$/i;

export interface CompressedFile {
  path: string;
  raw: number;
  br: number;
  gzip: number;
}

/** The brotli and gzip forms of some bytes, each at its highest level (done once per build). */
export function compressBytes(bytes: Buffer): { br: Buffer; gzip: Buffer } {
  return {
    br: brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip: gzipSync(bytes, { level: 9 }),
  };
}

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return COMPRESSIBLE.test(name) ? [path] : [];
  });
}

/** Writes `name.br` and `name.gz` beside each text file under `dir`; a form that saves nothing is not written. */
export function precompressFolder(dir: string): CompressedFile[] {
  return textFiles(dir).map((path) => {
    const bytes = readFileSync(path);
    const { br, gzip } = compressBytes(bytes);
    if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
    if (gzip.length < bytes.length) writeFileSync(`${path}.gz`, gzip);
    return { path, raw: bytes.length, br: br.length, gzip: gzip.length };
  });
}

/** Vite plugin: runs the compression step on the output folder once the bundle is written. */
export function precompressPlugin(): { name: string; apply: 'build'; writeBundle: { sequential: true; order: 'post'; handler(options: { dir?: string }): void } } {
  return {
    name: 'abacor-precompress',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'post',
      handler(options) {
        if (options.dir) precompressFolder(options.dir);
      },
    },
  };
}
