/*
 * Drives the built demo in a headless, phone-sized browser and prints what happened, for a person
 * to read; nothing is asserted. A small server hands out the files of the build folder and logs
 * requests, then one page is taken through swipes, tab taps, the picker, toast, busy overlay and
 * text fields. The steps form one chain: each starts from the page and state the last one left, so
 * moving a step changes what later ones see. Fixed waits leave time for animations before the
 * status text is read or a screenshot taken.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
const root = '/tmp/demo-dist';
const seen = [];
const server = http.createServer((req, res) => {
  // Logged before the file lookup, so requests that end in 404 are kept too; the token shows
  // whether the web view's headers reached the server.
  seen.push([req.url, req.headers.token]);
  const file = path.join(root, req.url === '/' ? 'index.html' : req.url);
  if (!fs.existsSync(file)) { res.writeHead(404); return res.end('nf'); }
  res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8' });
  res.end(fs.readFileSync(file));
}).listen(5792);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('crash', () => console.log('CRASH'));
page.on('close', () => console.log('CLOSE'));
page.on('framenavigated', (f) => console.log('nav', f.url()));
await page.goto('http://127.0.0.1:5792/');
// The demo opens on its second page, so this text marks the app as mounted.
await page.waitForSelector('text=第二页');
const status = async () => page.textContent('[data-testid=status]');
console.log('start', await status());
// mouse swipe left
await page.mouse.move(300, 300); await page.mouse.down();
// Moves in steps of 20 px so that the pager sees a drag in progress and not a single jump; 200 px
// of a 360 px wide screen in all.
for (let x = 300; x >= 100; x -= 20) await page.mouse.move(x, 302);
await page.mouse.up(); await page.waitForTimeout(400);
console.log('after mouse swipe left', await status());
await page.waitForTimeout(800);
const frame = await page.$('iframe');
console.log('iframe', !!frame, frame && await frame.getAttribute('sandbox'));
const f = await frame?.contentFrame();
console.log('frame text', f && await f.textContent('body'));
await page.screenshot({ path: '/tmp/demo-web.png' });
// touch swipe right via CDP
const cdp = await ctx.newCDPSession(page);
/**
 * A touchEnd must carry an empty point list, since it names the fingers still down; the x passed
 * with it is therefore ignored.
 */
const touch = async (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300 }] });
await touch('touchStart', 60);
for (let x = 60; x <= 300; x += 20) await touch('touchMove', x);
await touch('touchEnd', 300); await page.waitForTimeout(400);
// The scroll offset and the number of status elements tell a page that has shifted sideways or
// mounted twice from a pager that merely stayed put.
await page.screenshot({ path: '/tmp/demo-after-touch.png' }); console.log('url', page.url(), (await page.content()).length, await page.evaluate(() => [window.scrollX, document.querySelectorAll('[data-testid=status]').length]));
console.log('after touch swipe right', await status());
// short swipe springs back
await page.mouse.move(200, 300); await page.mouse.down();
// Only 50 px, a quarter of the earlier swipe, to show the page staying where it was.
for (let x = 200; x >= 150; x -= 10) await page.mouse.move(x, 300);
await page.mouse.up(); await page.waitForTimeout(400);
console.log('after short swipe', await status());
// tab tap
await page.tap('[data-testid=pager-tab-3]'); await page.waitForTimeout(400);
console.log('after tab 3', await status());
await page.screenshot({ path: '/tmp/demo-grid.png' });
await page.tap('[data-testid=pager-tab-1]'); await page.waitForTimeout(400);
await page.tap('text=选择城市'); await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/demo-picker.png' });
await page.tap('text=天津'); await page.waitForTimeout(300);
console.log('after pick', await status());
await page.tap('text=提示'); await page.waitForTimeout(200);
await page.screenshot({ path: '/tmp/demo-toast.png' });
await page.tap('text=忙碌'); await page.waitForTimeout(200);
await page.screenshot({ path: '/tmp/demo-busy.png' });
// The busy overlay is taken down by a 1000 ms timer, so this outlasts it before the field beneath
// is tapped.
await page.waitForTimeout(1200);
await page.tap('[placeholder="一"]'); await page.keyboard.press('Enter');
// Enter in the first field should hand focus to the next one, so 二 is the placeholder to look for.
console.log('focused', await page.evaluate(() => document.activeElement?.getAttribute('placeholder')));
await page.screenshot({ path: '/tmp/demo-form.png' });
await page.tap('[data-testid=pager-tab-2]'); await page.waitForTimeout(600);
await page.mouse.move(300, 300); await page.mouse.down();
for (let x = 300; x >= 100; x -= 20) { console.log('mv', x); await page.mouse.move(x, 302); }
await page.mouse.up(); await page.waitForTimeout(400);
console.log('mouse swipe over frame', await status());
// Narrows the log to URLs containing "page", which the web view's /page.html does.
console.log('requests', JSON.stringify(seen.filter(s => s[0].includes('page'))));
await browser.close(); server.close();
