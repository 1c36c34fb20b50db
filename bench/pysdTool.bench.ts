// The pinyin tool in headless chromium against the real server: from the release of "拼音声调" to the
// red line drawn (goal: median ≤ 300 ms), and from the release of a tap on the line to the first
// sound playing (goal: median ≤ 400 ms; each run speaks a new text, so nothing comes from a cache).
import { median, startBenchApp } from './benchApp';

const RUNS = 10;
const TEXTS = ['银行行长在行走', '他长大了', '春天来了', '我们去公园', '今天天气很好', '小猫在睡觉', '妈妈在做饭', '弟弟爱画画', '老师在上课', '星星眨眼睛', '秋天的树叶', '红色的花朵'];

const app = await startBenchApp();
const { base, browser } = app;

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks = { up: 0, playing: 0 };
    window.__pysd = marks;
    document.addEventListener('pointerup', () => { marks.up = performance.now(); }, true);
    document.addEventListener('playing', () => { marks.playing = performance.now(); }, true);
  });
  await page.goto(`${base}/?route=PysdPage`);
  await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
  const field = page.getByPlaceholder('输入几个汉字试一试');
  await field.waitFor({ timeout: 15_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
  const notice = page.locator('[data-testid=dropdown-alert]:visible').first();
  await notice.click({ timeout: 5000 }).catch(() => undefined);
  await notice.waitFor({ state: 'hidden' }).catch(() => undefined);
  const line = page.getByTestId('pysd-result');

  const toLine: number[] = [];
  const toSound: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const before = (await line.textContent()) ?? '';
    await field.fill(TEXTS[i % TEXTS.length]);
    await page.getByText('拼音声调', { exact: true }).click();
    const drawn = await page.waitForFunction((prev) => {
      const text = document.querySelector('[data-testid="pysd-result"]')?.textContent ?? '';
      return text !== prev && text !== '' ? performance.now() : false;
    }, before, { polling: 'raf' });
    const lineAt = (await drawn.jsonValue()) as number;
    const upAt = await page.evaluate(() => window.__pysd.up);
    await page.evaluate(() => { window.__pysd.playing = 0; });
    await line.click();
    const sounded = await page.waitForFunction(() => {
      const m = window.__pysd;
      return m.playing > 0 ? m.playing - m.up : false;
    }, undefined, { timeout: 10_000 });
    const sound = (await sounded.jsonValue()) as number;
    if (i >= 2) { // two warm-up runs
      toLine.push(lineAt - upAt);
      toSound.push(sound);
    }
  }
  console.log(`"拼音声调" to the red line: median ${median(toLine).toFixed(1)} ms, max ${Math.max(...toLine).toFixed(1)} ms over ${RUNS} runs (goal ≤ 300 ms)`);
  console.log(`tap on the line to the first sound: median ${median(toSound).toFixed(1)} ms, max ${Math.max(...toSound).toFixed(1)} ms over ${RUNS} runs (goal ≤ 400 ms)`);
  await context.close();
} finally {
  await app.close();
}
