// Start-up: the production bundle's size, and the time from navigation start to the drawn home
// grid in headless chromium beside the same time for a static page of six coloured boxes,
// both served by the local server (the built app plus one extra file, in a copy of dist/).
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { ensureAppBuilt } from '../server/appBuild';
import { buildServer } from '../server/buildServer';
import { readSettings } from '../server/settings';

const RUNS = 12;
const CARD_NAMES = ['开放基金', '基金计算', '工资计算', '利率计算', '帮助中心', '版本说明'];
const root = fileURLToPath(new URL('..', import.meta.url));

const BOXES_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>boxes</title>
<style>body{margin:0;display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:10px}
div{height:110px;border-radius:8px;color:#fff;font:600 16px sans-serif;display:flex;align-items:flex-end;padding:10px}</style>
</head><body>${['#1abc9c', '#2ecc71', '#3498db', '#9b59b6', '#34495e', '#16a085']
  .map((c, i) => `<div style="background:${c}">${CARD_NAMES[i]}</div>`).join('')}</body></html>`;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

function bundleSize(dist: string): { raw: number; gzip: number } {
  const code = files(dist).filter((f) => /\.(js|css|html)$/.test(f));
  return code.reduce((sum, f) => {
    const bytes = readFileSync(f);
    return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
  }, { raw: 0, gzip: 0 });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

ensureAppBuilt(root, () => {});
const dist = join(root, 'dist');
const size = bundleSize(dist);
console.log(`bundle (js, css, html): ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);

const work = mkdtempSync(join(tmpdir(), 'abacor-bench-'));
const served = join(work, 'dist');
cpSync(dist, served, { recursive: true });
writeFileSync(join(served, 'bench-boxes.html'), BOXES_PAGE);
const server = buildServer(readSettings({ ABACOR_DATA: join(work, 'data'), ABACOR_DIST: served, ABACOR_LOG_LEVEL: 'silent' }));
await server.app.listen({ port: 0, host: '127.0.0.1' });
const address = server.app.server.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

const executablePath = findChromium();
if (!executablePath) throw new Error('no chromium on PATH');
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath, headless: true, args: isRoot ? ['--no-sandbox'] : [] });

/** Milliseconds from navigation start until every card name is drawn. */
async function timeToGrid(path: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(base + path, { waitUntil: 'commit' });
  const t = await page.waitForFunction((names) => {
    const text = document.body?.innerText ?? '';
    return names.every((n) => text.includes(n)) ? performance.now() : false;
  }, CARD_NAMES, { polling: 'raf', timeout: 30_000 });
  const ms = (await t.jsonValue()) as number;
  await context.close();
  return ms;
}

try {
  await timeToGrid('/');
  await timeToGrid('/bench-boxes.html'); // warm-up of both
  const app: number[] = [];
  const boxes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToGrid('/'));
    boxes.push(await timeToGrid('/bench-boxes.html'));
  }
  const [a, b] = [median(app), median(boxes)];
  console.log(`home grid drawn: median ${a.toFixed(1)} ms over ${RUNS} runs (min ${Math.min(...app).toFixed(1)}, max ${Math.max(...app).toFixed(1)})`);
  console.log(`six static boxes: median ${b.toFixed(1)} ms over ${RUNS} runs (min ${Math.min(...boxes).toFixed(1)}, max ${Math.max(...boxes).toFixed(1)})`);
  console.log(`ratio of medians (app / static): ${(a / b).toFixed(2)}`);
} finally {
  await browser.close();
  await server.app.close();
  rmSync(work, { recursive: true, force: true });
}
