// The word player in headless chromium against the real server: from a word file's press to its
// audio playing, the page move included (goal: median ≤ 500 ms); in a playlist, from one entry's end
// to the next one playing (goal: median ≤ 100 ms); and the redraw of the seek handle under a drag
// (goal: ≤ 16 ms a move, no long task).
import { callAbovePlayer, makeWordFile, setTracks } from '../e2e/wordFiles';
import { median, startBenchApp } from './benchApp';

const RUNS = 10;
const HANZI = '春夏秋冬山水花草树木日月星云风雨雪天地人';

const app = await startBenchApp();
const { base, browser } = app;

try {
  const token = app.entryToken;
  const files = [];
  for (let i = 0; i < RUNS + 2; i++) files.push(await makeWordFile(base, token, [HANZI[i], HANZI[i + 1]], String(i + 1), `第${i + 1}课`));

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${base}/?route=MxldPage`);
  await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByText('语      文', { exact: true }).click();
  await page.locator('[data-testid="pager-tab-2"][aria-selected="true"]').first().waitFor();
  await page.waitForTimeout(600);

  // Press → playing: each run a file not played before, from the files page.
  const toPlay: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    await page.evaluate(() => {
      window.__t0 = performance.now();
    });
    await callAbovePlayer(page, '_onTrack', files[i]);
    const played = await page.waitForFunction((src) => {
      const a = document.querySelector('audio');
      return a && a.getAttribute('src') === src && a.currentTime > 0 ? performance.now() - window.__t0 : false;
    }, files[i].mp3.slice('file://'.length), { polling: 'raf', timeout: 10_000 });
    if (i >= 2) toPlay.push((await played.jsonValue()) as number);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="pager-tab-2"][aria-selected="true"]').first().waitFor();
    await page.waitForTimeout(400);
  }
  console.log(`file press to playing, page move included: median ${median(toPlay).toFixed(1)} ms, max ${Math.max(...toPlay).toFixed(1)} ms over ${RUNS} runs (goal ≤ 500 ms)`);

  // Playlist: the end of each entry (sought near its end) to the next one playing.
  await setTracks(page, files.map(({ lang, name, title, srt, mp3, poster }) => ({ lang, name, title, srt, mp3, poster })));
  await page.evaluate(() => {
    const gaps: number[] = [];
    window.__gaps = gaps;
    const audio = document.querySelector('audio')!;
    let endedAt = 0;
    let endedSrc = '';
    audio.addEventListener('ended', () => { endedAt = performance.now(); endedSrc = audio.getAttribute('src') ?? ''; });
    // (no named functions in here: the bundler of this script would wrap them in a helper the page lacks)
    const frame: { run?: () => void } = {};
    frame.run = () => {
      if (endedAt > 0 && audio.getAttribute('src') !== endedSrc && audio.currentTime > 0) {
        gaps.push(performance.now() - endedAt);
        endedAt = 0;
      }
      requestAnimationFrame(frame.run!);
    };
    requestAnimationFrame(frame.run);
    // Each new entry is let play a moment, then sent to just before its end.
    const sought = new Set<string>();
    audio.addEventListener('playing', () => {
      const src = audio.getAttribute('src') ?? '';
      if (sought.has(src)) return;
      sought.add(src);
      setTimeout(() => {
        if (audio.duration > 0.5) audio.currentTime = audio.duration - 0.15;
      }, 100);
    });
  });
  await callAbovePlayer(page, '_onMode', { type: 2, index: 0 });
  const gaps = (await (await page.waitForFunction((n) => {
    const g = window.__gaps;
    return g.length >= n ? g : false;
  }, RUNS, { timeout: 60_000 })).jsonValue()) as number[];
  console.log(`playlist entry end to the next playing: median ${median(gaps).toFixed(1)} ms, max ${Math.max(...gaps).toFixed(1)} ms over ${gaps.length} transitions (goal ≤ 100 ms)`);

  // A drag of the seek handle: script time from each move to the handle redrawn, and long tasks.
  await page.evaluate(() => {
    const marks = { moves: [] as number[], longest: 0, start: 0 };
    window.__drag = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longest = Math.max(marks.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
    const handle = document.querySelector('[data-testid="player-seek-handle"]')!;
    new MutationObserver(() => {
      if (marks.start > 0) marks.moves.push(performance.now() - marks.start);
      marks.start = 0;
    }).observe(handle, { attributes: true, attributeFilter: ['style'] });
    document.addEventListener('mousemove', () => { marks.start = performance.now(); }, true);
  });
  const bar = (await page.getByTestId('player-seekbar').boundingBox())!;
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 60; i++) await page.mouse.move(bar.x + 10 + ((bar.width - 20) * (i % 30)) / 30, y);
  await page.mouse.up();
  const drag = await page.evaluate(() => window.__drag);
  console.log(`seek drag, move to handle redrawn: median ${median(drag.moves).toFixed(1)} ms, max ${Math.max(...drag.moves).toFixed(1)} ms over ${drag.moves.length} moves; longest task ${drag.longest.toFixed(0)} ms (goal ≤ 16 ms a move, no task over 50 ms)`);
  await context.close();
} finally {
  await app.close();
}
