// What the browser benchmarks share: the built app in a copy of dist/ (plus a static page
// of six boxes) behind the real server in this process, a headless chromium, and an in-page watcher
// (e2e/startupMarks.ts) that notes when the home grid is drawn, the splash goes and the grid can be tapped.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { WATCH } from '../e2e/startupMarks';
import { ensureAppBuilt } from '../server/appBuild';
import { buildServer } from '../server/buildServer';
import { loadPinyinDictionary } from '../server/pinyin/pinyinDictionary';
import { readSettings, type ServerSettings } from '../server/settings';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const dist = join(root, 'dist');
export const PHONE = { width: 390, height: 844 } as const;
export const CARD_NAMES = ['开放基金', '基金计算', '工资计算', '利率计算', '帮助中心', '版本说明'];
export const BOXES_PATH = '/bench-boxes.html';

const BOXES_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>boxes</title>
<style>body{margin:0;display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:10px}
div{height:110px;border-radius:8px;color:#fff;font:600 16px sans-serif;display:flex;align-items:flex-end;padding:10px}</style>
</head><body>${['#1abc9c', '#2ecc71', '#3498db', '#9b59b6', '#34495e', '#16a085']
  .map((c, i) => `<div style="background:${c}">${CARD_NAMES[i]}</div>`).join('')}</body></html>`;

export interface BenchApp {
  base: string;
  browser: Browser;
  /** The server's entry token, for benchmarks that call its services directly. */
  entryToken: string;
  /** A phone-sized context; `watch` adds the start-up watcher to its pages. */
  phoneContext(watch?: boolean): Promise<BrowserContext>;
  close(): Promise<void>;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Headless chromium from PATH, without the sandbox when running as root (with extra flags, if any). */
export async function launchChromium(browserArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({ executablePath, headless: true, args: [...(isRoot ? ['--no-sandbox'] : []), ...browserArgs] });
}

export interface BenchServer {
  base: string;
  /** The benchmark's own folder (the data folder lies in it); removed by `close`. */
  work: string;
  settings: ServerSettings;
  /** The server's entry token, for benchmarks that call its services directly. */
  entryToken: string;
  close(): Promise<void>;
}

/**
 * Starts the real server in this process on a free port, with a fresh data folder in `work` (a new
 * temporary folder unless given) and any further settings; it builds dist/ first when it serves that.
 */
export async function startBenchServer(env: Record<string, string> = {}, work = mkdtempSync(join(tmpdir(), 'abacor-bench-'))): Promise<BenchServer> {
  if (env.ABACOR_DIST === undefined) ensureAppBuilt(root, () => {});
  const settings = readSettings({ ABACOR_DATA: join(work, 'data'), ABACOR_LOG_LEVEL: 'silent', ...env });
  // As the real start does: the pinyin reader reads with its full dictionary from the first request.
  loadPinyinDictionary();
  const server = buildServer(settings);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  return {
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    work,
    settings,
    entryToken: server.context.secrets.entryToken,
    async close() {
      await server.app.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Builds the app if needed, serves a copy of it and opens chromium (with extra flags, if any). */
export async function startBenchApp(browserArgs: string[] = []): Promise<BenchApp> {
  ensureAppBuilt(root, () => {});
  const work = mkdtempSync(join(tmpdir(), 'abacor-bench-'));
  const served = join(work, 'dist');
  cpSync(dist, served, { recursive: true });
  writeFileSync(join(served, BOXES_PATH.slice(1)), BOXES_PAGE);
  const server = await startBenchServer({ ABACOR_DIST: served, ABACOR_FAIL: '' }, work);
  const browser = await launchChromium(browserArgs);
  return {
    base: server.base,
    browser,
    entryToken: server.entryToken,
    async phoneContext(watch = true) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      if (watch) await context.addInitScript(WATCH);
      return context;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A touch phone window on the app, past the privacy dialog, with the 开放基金 card touched. */
export async function openFundCard(browser: Browser, base: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await page.getByText('开放基金', { exact: true }).first().tap();
  return page;
}

/** The mid-range phone that speed is judged on: a CPU four times slower than this machine's, on Slow 4G. */
export const PHONE_CPU_RATE = 4;
export const SLOW_4G = { offline: false, latency: 80, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 } as const;

export interface PhoneProfile {
  cdp: CDPSession;
  /** Back to this machine's own speed. */
  release(): Promise<void>;
}

/**
 * Puts the page under the phone profile through chromium's own emulation: the CPU always, the
 * network unless `isNetworkSlow` is false. Set it before the navigation for a cold start.
 */
export async function throttlePage(page: Page, { isNetworkSlow = true } = {}): Promise<PhoneProfile> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_RATE });
  if (isNetworkSlow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return {
    cdp,
    async release() {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (isNetworkSlow) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.detach();
    },
  };
}

/**
 * In-page watcher of the main thread's long tasks (over 50 ms), kept as source text; add it with
 * `addInitScript` and read it with `longestTask`.
 */
export const WATCH_TASKS = `(() => {
  const tasks = [];
  Object.defineProperty(window, '__tasks', { value: tasks });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
})()`;

/** The longest task that ended after `since` (the page's clock), 0 when none was over 50 ms. */
export function longestTask(page: Page, since: number): Promise<number> {
  return page.evaluate((t) => {
    const tasks = window.__tasks ?? [];
    return Math.max(0, ...tasks.filter(([start, d]) => start + d > t).map(([, d]) => d));
  }, since);
}

/**
 * With ABACOR_BENCH_PROFILE naming a folder, records chromium's CPU profile of `step` there as
 * `<name>.cpuprofile` (it opens in the browser's developer tools); otherwise just runs it.
 */
export async function profiled<T>(page: Page, name: string, step: () => Promise<T>): Promise<T> {
  const dir = process.env.ABACOR_BENCH_PROFILE;
  if (!dir) return step();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await step();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  }
}

/** A figure beside its budget and the issue's figure before the work; `isWithin` false names it in the run's failures. */
export class Verdicts {
  private readonly failed: string[] = [];

  line(label: string, now: number, before: number | null, budget: number, unit = 'ms'): boolean {
    const isWithin = now <= budget;
    const f = (n: number) => `${n.toFixed(0)} ${unit}`;
    console.log(`${label.padEnd(56)} ${f(now).padStart(8)}   before ${(before === null ? '—' : f(before)).padStart(8)}   budget ${f(budget).padStart(8)}   ${isWithin ? 'ok' : 'OVER'}`);
    if (!isWithin) this.failed.push(label);
    return isWithin;
  }

  /** Exits 1 naming each figure over its budget, when there is one. */
  exit(bench: string): void {
    if (this.failed.length === 0) return;
    console.error(`${bench}: over budget: ${this.failed.join('; ')}`);
    process.exit(1);
  }
}
