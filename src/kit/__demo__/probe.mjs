/*
 * A cut-down run for one question: does a mouse drag that starts over the web view page still turn
 * the pager, and does the browser survive it? It serves the build folder, opens the web view's
 * tab, drags left and prints the status line. Crash and disconnect events are printed as they
 * come, so a dead page can be told from an ignored swipe.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
const root = '/tmp/demo-dist';
const server = http.createServer((req, res) => {
  const file = path.join(root, req.url === '/' ? 'index.html' : req.url);
  if (!fs.existsSync(file)) { res.writeHead(404); return res.end('nf'); }
  res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8' });
  res.end(fs.readFileSync(file));
}).listen(5792);
/**
 * Passing m turns on touch and mobile emulation together; otherwise the same steps run as a
 * desktop window of the same size.
 */
const mobile = process.argv[2] === 'm';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
browser.on('disconnected', () => console.log('DISCONNECTED'));
const ctx = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: mobile, isMobile: mobile });
const page = await ctx.newPage();
page.on('crash', () => console.log('CRASH'));
page.on('console', (m) => console.log('console:', m.text()));
await page.goto('http://127.0.0.1:5792/');
await page.waitForSelector('text=第二页');
// The long wait gives the web view time to load, so that the drag meets the frame and not an empty
// page.
await page.click('[data-testid=pager-tab-2]'); await page.waitForTimeout(1000);
await page.mouse.move(300, 300); await page.mouse.down();
for (let x = 300; x >= 100; x -= 20) { await page.mouse.move(x, 302); }
await page.mouse.up(); await page.waitForTimeout(400);
console.log('status', await page.textContent('[data-testid=status]'));
await browser.close(); server.close();
