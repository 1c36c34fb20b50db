import { createHash } from 'node:crypto';

/** The hot patch this server offers: a tiny script naming the server's version. */
export function patchScript(versionName: string): { text: string; md5: string } {
  const text = `globalThis.__ABACOR_PATCH__ = ${JSON.stringify({ version: versionName })};\n`;
  return { text, md5: createHash('md5').update(text, 'utf8').digest('hex') };
}
