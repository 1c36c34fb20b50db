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
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
await page.goto('http://127.0.0.1:5792/');
await page.waitForSelector('text=第二页');
console.log(await page.evaluate(() => {
  let el = document.querySelector('[data-testid=pager-page-1]');
  const out = [];
  while (el) { const cs = getComputedStyle(el); out.push(`${el.tagName}#${el.id} h=${el.getBoundingClientRect().height} flex=${cs.flex} disp=${cs.display} dir=${cs.flexDirection}`); el = el.parentElement; }
  return out.join('\n');
}));
await browser.close(); server.close();
