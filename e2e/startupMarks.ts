// The start-up's moments as a person sees them, noted inside the page by a script added before it loads.

/**
 * In-page watcher, kept as source text so that no bundler helper reaches the page. On every frame
 * it notes (performance.now) the first time that: six cards are drawn (grid), the splash is hidden
 * or gone (splashGone), no busy overlay stands after that (overlayGone), and a touch at the centre
 * of a card would reach the card (tappable).
 */
export const WATCH = `(() => {
  const marks = {};
  Object.defineProperty(window, '__marks', { value: marks });
  const note = (k) => { if (marks[k] === undefined) marks[k] = performance.now(); };
  const check = () => {
    const cards = document.querySelectorAll('[data-testid="flip-card"]');
    if (cards.length >= 6) note('grid');
    const splash = document.getElementById('splash');
    const isSplashGone = !splash || splash.classList.contains('is-hidden');
    if (isSplashGone && marks.grid !== undefined) note('splashGone');
    const isBusy = document.querySelector('[data-testid="busy-overlay"]') !== null;
    if (marks.splashGone !== undefined && !isBusy && document.documentElement.dataset.entryState === 'authpass') note('overlayGone');
    if (marks.splashGone !== undefined && !isBusy && cards.length >= 6) {
      const box = cards[2].getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && cards[2].contains(hit)) note('tappable');
    }
    if (marks.tappable === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

export interface Marks {
  grid?: number;
  splashGone?: number;
  overlayGone?: number;
  tappable?: number;
}

/** The marks WATCH leaves in the page. */
export async function readMarks(page: { evaluate<R>(fn: () => R): Promise<R> }): Promise<Marks> {
  return page.evaluate(() => ({ ...(window as unknown as { __marks: Marks }).__marks }));
}

export interface ScriptLoad {
  path: string;
  start: number;
  /** Bytes as sent, compressed when the server compressed them. */
  bytes: number;
}

/** The page's script downloads so far, in the order they began. */
export async function scriptLoads(page: { evaluate<R>(fn: () => R): Promise<R> }): Promise<ScriptLoad[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, bytes: (e as PerformanceResourceTiming).encodedBodySize })),
  );
}
