// Starting a program from Node copies the server's whole address space at fork: with the server's
// heap that made each espeak-ng start three times dearer than from a shell. One small long-lived
// shell starts them instead. The text and the sound travel in files of a private folder, never
// through the shell's parser; arguments are checked to hold no blank or pattern character.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

/** The launcher shell: its runs are asked on stdin and answered on stdout. */
type Shell = ChildProcessByStdio<Writable, Readable, null>;

/** What one run gave: its exit code (127: the program was not found), and whether it was ended for its time. */
export interface LaunchResult {
  code: number | null;
  isTimedOut: boolean;
  stdout: Buffer;
  stderr: string;
}

// Each line "id args..." starts one run in the background; it answers "pid id n" and then "end id code".
const SCRIPT = `set -f
dir=$1; program=$2
while read -r id args; do
  (
    "$program" $args < "$dir/$id.in" > "$dir/$id.out" 2> "$dir/$id.err" &
    echo "pid $id $!"
    wait $!
    echo "end $id $?"
  ) &
done
# Our end of the pipe closed, however the server ended: the folder goes once the last run is done.
wait
[ -n "$dir" ] && rm -rf -- "$dir"`;

const SAFE_ARG = /^[A-Za-z0-9+._-]+$/;

interface Run {
  resolve(r: LaunchResult): void;
  reject(e: Error): void;
  pid?: number;
  isTimedOut: boolean;
  timer: NodeJS.Timeout;
}

export class EspeakLauncher {
  private shell: Shell | null = null;
  private dir: string | null = null;
  private readonly runs = new Map<string, Run>();
  private nextId = 1;
  private pending = '';

  /** `program` is looked up on the PATH of `env`; the shell gets only the few variables it needs. */
  constructor(private readonly program: string, private readonly env: NodeJS.ProcessEnv = process.env) {}

  async run(args: readonly string[], text: string, timeoutMs: number): Promise<LaunchResult> {
    const bad = args.find((a) => !SAFE_ARG.test(a));
    if (bad !== undefined) throw new RangeError(`not an argument the launcher passes: ${JSON.stringify(bad)}`);
    const { shell, dir } = this.started();
    const id = String(this.nextId++);
    const files = ['in', 'out', 'err'].map((k) => join(dir, `${id}.${k}`));
    // Small files in a folder of our own: done at once, rather than queued behind the disk work of the thread pool.
    writeFileSync(files[0], text, { encoding: 'utf8', mode: 0o600 });
    try {
      const result = await new Promise<Omit<LaunchResult, 'stdout' | 'stderr'>>((resolve, reject) => {
        const run: Run = {
          resolve: (r) => resolve(r),
          reject,
          isTimedOut: false,
          timer: setTimeout(() => {
            run.isTimedOut = true;
            if (run.pid !== undefined) kill(run.pid);
          }, timeoutMs),
        };
        this.runs.set(id, run);
        if (this.runs.size === 1) this.hold(true);
        shell.stdin.write(`${id} ${args.join(' ')}\n`);
      });
      const stdout = readFileSync(files[1]);
      const stderr = result.code === 0 ? '' : readFileSync(files[2], 'utf8');
      return { ...result, stdout, stderr };
    } finally {
      for (const f of files) rmSync(f, { force: true });
    }
  }

  /** Ends the shell (runs still going finish on their own) and removes the folder. */
  close(): void {
    this.shell?.stdin.end();
    this.shell = null;
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = null;
  }

  private started(): { shell: Shell; dir: string } {
    let dir = this.dir;
    if (!dir) {
      const made = mkdtempSync(join(tmpdir(), 'abacor-espeak-'));
      dir = this.dir = made;
      // From a file: given with -c, the same script started its runs markedly slower here.
      writeFileSync(join(made, 'launch.sh'), SCRIPT, { mode: 0o600 });
      process.once('exit', () => rmSync(made, { recursive: true, force: true }));
    }
    if (this.shell) return { shell: this.shell, dir };
    const env: NodeJS.ProcessEnv = { PATH: this.env.PATH ?? '/usr/local/bin:/usr/bin:/bin' };
    for (const [k, v] of Object.entries(this.env)) if (k.startsWith('ESPEAK') || k === 'HOME') env[k] = v;
    const shell = spawn('/bin/sh', [join(dir, 'launch.sh'), dir, this.program], { stdio: ['pipe', 'pipe', 'ignore'], env });
    this.shell = shell;
    shell.stdout.setEncoding('utf8');
    shell.stdout.on('data', (chunk: string) => this.take(chunk));
    shell.stdin.on('error', () => undefined);
    const lost = (e?: Error) => {
      if (this.shell !== shell) return;
      this.shell = null;
      for (const [id, run] of this.runs) {
        clearTimeout(run.timer);
        run.reject(new Error(`the espeak-ng launcher ended${e ? `: ${e.message}` : ''}`));
        this.runs.delete(id);
      }
    };
    shell.once('error', lost);
    shell.once('exit', () => lost());
    this.hold(false);
    return { shell, dir };
  }

  private take(chunk: string): void {
    this.pending += chunk;
    let end: number;
    while ((end = this.pending.indexOf('\n')) >= 0) {
      const [what, id, value] = this.pending.slice(0, end).split(' ');
      this.pending = this.pending.slice(end + 1);
      const run = this.runs.get(id);
      if (!run) continue;
      if (what === 'pid') {
        run.pid = Number(value);
        if (run.isTimedOut) kill(run.pid);
        continue;
      }
      clearTimeout(run.timer);
      this.runs.delete(id);
      if (this.runs.size === 0) this.hold(false);
      run.resolve({ code: Number(value), isTimedOut: run.isTimedOut, stdout: Buffer.alloc(0), stderr: '' });
    }
  }

  /** The idle shell must not keep a process alive that has nothing else to do. */
  private hold(isHeld: boolean): void {
    const shell = this.shell;
    if (!shell) return;
    // The pipes are sockets, which the stream types do not say.
    for (const handle of [shell, shell.stdout, shell.stdin] as Array<{ ref?(): void; unref?(): void }>) {
      if (isHeld) handle.ref?.();
      else handle.unref?.();
    }
  }
}

function kill(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Already ended.
  }
}
