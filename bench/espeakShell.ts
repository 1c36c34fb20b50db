// espeak-ng started from a shell, so many at a time, on (voice, text) pairs: what the voice
// service's own start of espeak-ng is compared with.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const SCRIPT = `n=0
while IFS=$'\\t' read -r voice text; do
  espeak-ng -v "$voice" -s 175 -b 1 --stdout <<< "$text" > /dev/null &
  n=$((n + 1))
  if [ "$n" -ge "$1" ]; then wait -n; n=$((n - 1)); fi
done < "$2"
wait`;

/** Wall time of speaking every pair, `atOnce` espeak-ng at a time, from bash. */
export function shellWall(pairs: ReadonlyArray<readonly [string, string]>, atOnce: number): number {
  const dir = mkdtempSync(join(tmpdir(), 'abacor-espeak-shell-'));
  try {
    const [list, script] = [join(dir, 'pairs.tsv'), join(dir, 'run.sh')];
    writeFileSync(list, pairs.map(([voice, text]) => `${voice}\t${text}\n`).join(''));
    // Run from a file: the same script given with -c ran two to five times slower here.
    writeFileSync(script, SCRIPT);
    const t = performance.now();
    const r = spawnSync('bash', [script, String(atOnce), list], { stdio: 'inherit' });
    const ms = performance.now() - t;
    if (r.status !== 0) throw new Error(`the shell run of espeak-ng ended with ${r.status}`);
    return ms;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
