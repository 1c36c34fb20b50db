// The word files panel in headless chromium against the real server, with 200 stored files of 50
// words: from the release of 资源文件 to the list drawn (goal: median ≤ 300 ms), from the release of
// the filter's 确定 to the list redrawn (goal: median ≤ 50 ms), and deleting 100 ticked files: the
// list redrawn once the deletion starts (goal: ≤ 100 ms) and the key written once.
import type { Page } from 'playwright-core';
import { _getSubWeight, type StoredWordFile, wordFileId } from '../src/pages/mxld/wordFile';
import { median, startBenchApp } from './benchApp';

const RUNS = 10;
const KEY = 'mxld-words-voice-0-cn';
/**
 * Taken off the measured deletion time below, so that only the redraw is held against the goal.
 */
const DELETE_DELAY_MS = 200;

/**
 * The fields follow from i alone, so each run seeds the same files. Every fourth file is 初中: i = 4
 * gives 初中, 二年级 and 上, hence category 初二上 and name 5. The title contains i, which keeps files
 * apart when category and name repeat.
 */
function file(i: number): StoredWordFile {
  const stage = i % 4 === 0 ? '初中' : '小学';
  const grade = ['一年级', '二年级', '三年级'][i % 3];
  const term = i % 2 ? '下' : '上';
  const name = String((i % 40) + 1);
  const title = `第${i}篇课文`;
  const category = stage === '小学' ? grade + term : `初${grade.replace('年级', '')}${term}`;
  const categoryData = [stage, grade, term];
  return {
    lang: 'cn', gender: 'female', category, category_data: categoryData, name, title, repeat: '2', gap: '3',
    words: Array.from({ length: 50 }, (_, w) => `词语${i}-${w}`), weight: stage === '小学' ? 10000 : 20000,
    sub_weight: _getSubWeight(categoryData, name), md5: wordFileId(category, name, title), is_voice: false,
    dat: `file:///voice/files/${i}.json`, mp3: `file:///voice/files/${i}.wav`, srt: `file:///voice/files/${i}.srt`, poster: 'file:///voice/files/poster.svg',
  };
}

/**
 * Keyed by md5, so two files with the same id would merge and leave fewer than 200 rows.
 */
const seed = JSON.stringify(Object.fromEntries(Array.from({ length: 200 }, (_, i) => file(i)).map((f) => [f.md5, f])));

const app = await startBenchApp();
const { base, browser } = app;

/** Time from the last pointer release to the moment `done` first holds, polled every frame. */
async function fromRelease(page: Page, done: string, arg: unknown): Promise<number> {
  // The condition arrives as source text and is built into a function for the page. It yields the
  // page's clock once it holds, and false keeps the polling going. Both times come from that same
  // clock, so no navigation may fall between release and redraw. A condition that already holds
  // before the release would give a meaningless time.
  const at = await page.waitForFunction(new Function('arg', `return (${done})(arg) ? performance.now() : false`) as (a: unknown) => number | false, arg, { polling: 'raf' });
  const upAt = await page.evaluate(() => window.__up);
  return ((await at.jsonValue()) as number) - upAt;
}

/**
 * Kept as source text so that it can be spliced into the conditions that run in the page.
 */
const ROW_COUNT = `() => document.querySelectorAll('[data-testid^="word-file-"]').length`;

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // Runs before the page's own scripts, so the app finds the files already stored. The seeding
  // comes before setItem is replaced and is therefore not counted.
  await page.addInitScript(([key, value]) => {
    localStorage.setItem(key, value);
    localStorage.setItem('contract', 'true');
    const writes: Record<string, number> = {};
    const w = window;
    w.__writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      writes[k] = (writes[k] ?? 0) + 1;
      return setItem.call(this, k, v);
    };
    // Listening in the capture phase records the release before handlers on the elements inside
    // the document run, so their work is part of the measured time.
    document.addEventListener('pointerup', () => { w.__up = performance.now(); }, true);
  }, [KEY, seed]);
  await page.goto(`${base}/?route=MxldPage`);
  await page.getByText('语      文', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);

  const toList: number[] = [];
  // Twelve rounds are run and the first two dropped as warm-up, which leaves the ten that are
  // reported.
  for (let i = 0; i < RUNS + 2; i++) {
    await page.getByRole('tab', { name: '播放列表' }).click();
    // The old rows must be gone first, or the condition after the next click would hold at once.
    await page.waitForFunction(`${ROW_COUNT}() === 0`);
    await page.getByRole('tab', { name: '资源文件' }).click();
    const ms = await fromRelease(page, `() => (${ROW_COUNT})() > 0`, null);
    if (i >= 2) toList.push(ms);
  }
  console.log(`资源文件 to the list drawn: median ${median(toList).toFixed(1)} ms, max ${Math.max(...toList).toFixed(1)} ms over ${RUNS} runs (goal ≤ 300 ms)`);

  const panel = page.getByTestId('WordFilesPanelCn');
  const filter = page.getByRole('dialog', { name: '筛选资源文件' });
  const toFiltered: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    // Each round toggles 初中, switching the filter on and off in turn, and a changed first row is
    // the sign of a redraw. An empty list in between does not count.
    const firstTitle = await panel.locator('[data-testid^="word-file-"]').first().textContent();
    await panel.getByTestId('icon-menu-filter').click();
    await filter.getByRole('checkbox', { name: '初中' }).click();
    await filter.getByText('确定', { exact: true }).click();
    const ms = await fromRelease(page, `(prev) => { const r = document.querySelector('[data-testid="WordFilesPanelCn"] [data-testid^="word-file-"]'); return r !== null && r.textContent !== prev; }`, firstTitle);
    if (i >= 2) toFiltered.push(ms);
  }
  console.log(`filter 确定 to the list redrawn: median ${median(toFiltered).toFixed(1)} ms, max ${Math.max(...toFiltered).toFixed(1)} ms over ${RUNS} runs (goal ≤ 50 ms)`);
  await panel.getByTestId('icon-menu-filter').click();
  // Unticks 初中 only if it is still ticked, so that the deletion starts from the unfiltered list.
  if (await filter.getByRole('checkbox', { name: '初中', checked: true }).count()) await filter.getByRole('checkbox', { name: '初中' }).click();
  await filter.getByText('确定', { exact: true }).click();

  await panel.getByTestId('icon-menu-trash').click();
  const select = page.getByRole('dialog', { name: '删除资源文件' });
  await select.getByRole('checkbox', { name: '全部' }).click();
  // 全部 ticks every row; unticking 100 files leaves the other 100 ticked
  const boxes = select.getByRole('checkbox');
  // Box 0 is 全部 itself and the rows are boxes 1 to 200, so this unticks the last 100 and leaves
  // the first 100 ticked.
  for (let i = 101; i <= 200; i++) await boxes.nth(i).click();
  // The panel's first row has to be among the deleted ones, since the end of the deletion is
  // recognised by another id at the top.
  const firstId = await panel.locator('[data-testid^="word-file-"]').first().getAttribute('data-testid');
  // Taken as a baseline so that only writes from the deletion are counted; a key not yet written
  // counts as 0.
  const writesBefore = await page.evaluate((k) => window.__writes[k] ?? 0, KEY);
  await select.getByText('确定', { exact: true }).click();
  const toDeleted = await fromRelease(page, `(id) => { const r = document.querySelector('[data-testid="WordFilesPanelCn"] [data-testid^="word-file-"]'); return r !== null && r.getAttribute('data-testid') !== id; }`, firstId);
  // Leaves time for late writes, so that a second write of the key would show up in the count.
  await page.waitForTimeout(1000);
  const writes = (await page.evaluate((k) => window.__writes[k] ?? 0, KEY)) - writesBefore;
  console.log(`100 ticked files deleted: list redrawn ${(toDeleted - DELETE_DELAY_MS).toFixed(1)} ms after the deletion's ${DELETE_DELAY_MS} ms wait (goal ≤ 100 ms); ${KEY} written ${writes} time(s) (goal 1)`);
  await context.close();
} finally {
  await app.close();
}
