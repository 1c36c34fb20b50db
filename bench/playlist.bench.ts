// Playlists: a shuffle of 10 000 entries (goal: median ≤ 5 ms); in headless chromium against the real
// server, 200 files added at once until the list is drawn (goal: ≤ 100 ms), and play all over 50
// entries from the tap to the first word playing: 25 of them flagged, their variants asked one
// after another (goal: ≤ 2 s), and none flagged (goal: ≤ 500 ms).
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';
import { makeWordFile, type VoicedWordFile } from '../e2e/wordFiles';
import { shuffled } from '../src/pages/mxld/playlistRules';
import { median, startBenchApp } from './benchApp';

const entries = Array.from({ length: 10_000 }, (_, i) => i);
const shuffles: number[] = [];
for (let r = 0; r < 200; r++) {
  const t = performance.now();
  shuffled(entries);
  shuffles.push(performance.now() - t);
}
console.log(`shuffle of 10 000 entries: median ${median(shuffles).toFixed(2)} ms over 200 runs (goal ≤ 5 ms)`);

const app = await startBenchApp();
const { base, browser } = app;

/** Opens 语文's playlist with these files stored (and these ids listed). */
async function openPlaylist(files: VoicedWordFile[], listed: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(([map, ids]) => {
    localStorage.setItem('contract', 'true');
    localStorage.setItem('mxld-words-voice-0-cn', map);
    localStorage.setItem('mxld-words-playlist-0-cn', ids);
  }, [JSON.stringify(Object.fromEntries(files.map((f) => [f.md5, f]))), JSON.stringify(listed)] as const);
  const page = await context.newPage();
  await page.goto(`${base}/?route=MxldPage`);
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByText('语      文', { exact: true }).click();
  await page.locator('[data-testid="pager-tab-2"][aria-selected="true"]').first().waitFor();
  await page.waitForTimeout(600);
  return page;
}

/** What ends a measure: rows drawn, or the audio playing a source equal (or not) to `src`. */
type Done = { rows: string } | { src: string; isSame: boolean };

/** Script time from a press of `target` to `done` holding, checked every frame. */
async function pressToDone(page: Page, target: Locator, done: Done): Promise<number> {
  await target.evaluate((el) => {
    const w = window;
    w.__t0 = 0;
    el.addEventListener('click', () => { w.__t0 = performance.now(); }, { capture: true, once: true });
  });
  await target.click();
  const handle = await page.waitForFunction((d) => {
    // (no named functions in here: the bundler of this script would wrap them in a helper the page lacks)
    const w = window;
    if (w.__t0 === 0) return false;
    let isDone: boolean;
    if ('rows' in d) isDone = document.querySelectorAll(d.rows).length > 0;
    else {
      const a = document.querySelector('audio');
      isDone = a !== null && (a.getAttribute('src') === d.src) === d.isSame && a.currentTime > 0;
    }
    return isDone ? performance.now() - w.__t0 : false;
  }, done, { polling: 'raf', timeout: 20_000 });
  return (await handle.jsonValue()) as number;
}

try {
  const token = app.entryToken;
  // 200 files that are stored but never played need no voice.
  const voiced = await makeWordFile(base, token, ['春'], '1', '模板');
  const many = Array.from({ length: 200 }, (_, i) => {
    const md5 = (i + 1).toString(16).padStart(32, '0');
    return { ...voiced, name: String((i % 99) + 1), title: `课文${i}`, sub_weight: (i % 99) + 1, md5 };
  });
  const page = await openPlaylist(many, []);
  const adds: number[] = [];
  for (let r = 0; r < 5; r++) {
    await page.getByTestId('icon-menu-plus-a').click();
    await page.getByRole('dialog', { name: '筛选播放文件' }).getByText('取消', { exact: true }).click();
    const multi = page.getByRole('dialog', { name: '添加播放文件' });
    await multi.getByRole('checkbox', { name: '全部' }).click();
    await page.getByRole('dialog', { name: '筛选播放文件' }).waitFor({ state: 'hidden' });
    adds.push(await pressToDone(page, multi.getByText('确定', { exact: true }), { rows: '[data-testid="PlaylistPanelCn"] [data-testid^="word-file-"]' }));
    // Emptied again for the next run.
    await page.getByTestId('icon-menu-trash').click();
    const remove = page.getByRole('dialog', { name: '移除播放文件' });
    await remove.getByRole('checkbox', { name: '全部' }).click();
    await remove.getByText('确定', { exact: true }).click();
    await page.getByLabel('请点击 ＋ 添加文件').waitFor();
  }
  console.log(`200 files added until the list is drawn: median ${median(adds).toFixed(1)} ms, max ${Math.max(...adds).toFixed(1)} ms over ${adds.length} runs (goal ≤ 100 ms)`);
  await page.context().close();

  const HANZI = '春夏秋冬山水花草树木日月星云风雨雪天地人江河湖海田';
  const files: VoicedWordFile[] = [];
  for (let i = 0; i < 50; i++) files.push(await makeWordFile(base, token, [HANZI[i % HANZI.length], HANZI[(i + 7) % HANZI.length]], String(i + 1), `第${i + 1}篇`));
  const list = await openPlaylist(files, files.map((f) => f.md5));
  const first = files[0].mp3.slice('file://'.length);
  const playButton = list.locator('[data-testid="PlaylistPanelCn"] [data-testid="icon-menu-play"]');
  const plain = await pressToDone(list, playButton, { src: first, isSame: true });
  await list.keyboard.press('Escape');
  await list.locator('[data-testid="pager-tab-2"][aria-selected="true"]').first().waitFor();
  await list.waitForTimeout(600);
  for (let i = 0; i < 50; i += 2) {
    await list.locator(`[data-testid="word-file-${files[i].md5}"] [data-testid^="row-order-"]`).click();
  }
  await list.locator('[data-testid="row-order-random"]').nth(24).waitFor();
  // Entry 0 is flagged: its shuffled variant is another file.
  const flagged = await pressToDone(list, playButton, { src: first, isSame: false });
  console.log(`play all over 50 entries to the first word playing: none flagged ${plain.toFixed(0)} ms (goal ≤ 500 ms); 25 flagged ${flagged.toFixed(0)} ms (goal ≤ 2000 ms)`);
} finally {
  await app.close();
}
