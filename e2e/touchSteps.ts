// A finger on the phone window: chromium's own touch events through the DevTools protocol, the way
// a touch screen delivers them (no mouse events, no calls into the app).
import type { CDPSession, Locator, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

type Point = { x: number; y: number };

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point | null): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
}

/** A finger drawn from one point to another in steps, a few ms apart, then lifted. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await new Promise((r) => setTimeout(r, 8));
  }
  await touch(page, 'touchEnd', null);
}

/** The app's column on the window (narrower than a wide window). */
async function column(page: Page): Promise<{ x: number; width: number }> {
  const box = await page.locator('#root').boundingBox();
  if (!box) throw new Error('no app column');
  return box;
}

/** A finger swipe across the app's column at height y: right to left for "next", left to right for "previous". */
export async function touchSwipe(page: Page, direction: 'next' | 'previous', y: number): Promise<void> {
  const { x, width } = await column(page);
  const [a, b] = [x + width * 0.85, x + width * 0.15];
  const [from, to] = direction === 'next' ? [a, b] : [b, a];
  await touchDrag(page, { x: from, y }, { x: to, y: y + 4 });
}

/**
 * The size of the area where a finger lands on the target's control (the target, or the control
 * that holds a text), along the lines through its centre: points where the page's hit test finds
 * the control or something inside it (its touch reach).
 */
export async function hitSize(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((node) => {
    // A text names its control: the area is the control's.
    const el = node.closest('[role=button],[role=tab],[role=radio],[role=checkbox],[role=option],[role=row],[role=link]') ?? node;
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const isOn = (x: number, y: number): boolean => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const reach = (dx: number, dy: number): number => {
      let d = 0;
      while (d < 80 && isOn(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    return isOn(cx, cy) ? { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 } : { width: 0, height: 0 };
  });
}
