// Helpers of the browser tests: a phone-sized chromium against the real server of the global setup.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import './providedContext';

export type FailureName = 'handshake' | 'connect' | 'config';
export type Failures = Record<FailureName, boolean>;

export interface UsageRecord {
  service_code: string;
  domain: string;
  time: string;
  content: string;
  status: string;
  received: string;
}

export interface OpenAppOptions {
  /** Address path to open, default "/". */
  path?: string;
  /** Default 360 × 640. */
  viewport?: { width: number; height: number };
  /** Further context options (they win over the phone defaults). */
  contextOptions?: BrowserContextOptions;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, in order. */
  pageErrors: string[];
  close(): Promise<void>;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

let browser: Promise<Browser> | null = null;

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: isRoot ? [...FLAGS, '--no-sandbox'] : FLAGS,
  });
  return browser;
}

// One browser per test file; each openApp gets its own context and so its own storage.
afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

export function baseUrl(): string {
  return inject('baseUrl');
}

/** The entry token the server of this run uses (the app receives it in its entry configuration). */
export function entryToken(): string {
  return inject('entryToken');
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await (await theBrowser()).newContext({
    viewport: options.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_AGENT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...options.contextOptions,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(baseUrl() + (options.path ?? '/'));
  return { page, context, pageErrors, close: () => context.close() };
}

/** The web host's entry state ("unauth", "authing", "authpass", "serverfail"), as it marks it on the page. */
export async function entryState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.entryState);
}

export async function waitForEntryState(page: Page, state: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((s) => document.documentElement.dataset.entryState === s, state, { timeout });
}

async function control(path: string, body: unknown): Promise<Failures> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return ((await res.json()) as { failures: Failures }).failures;
}

/** Switches the named failures of the server; the others keep their state. */
export function setFailures(failures: Partial<Failures>): Promise<Failures> {
  return control('/test/failures', failures);
}

export function resetFailures(): Promise<Failures> {
  return control('/test/reset', {});
}

/** Saves a screenshot as test-results/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = join(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[^\p{L}\p{N}._-]+/gu, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The usage records the server has received, newest first. */
export async function usageRecords(limit = 100): Promise<UsageRecord[]> {
  const res = await fetch(`${baseUrl()}/api/usage?limit=${limit}`, { headers: { token: entryToken() } });
  if (!res.ok) throw new Error(`/api/usage answered ${res.status}`);
  return ((await res.json()) as { records: UsageRecord[] }).records;
}
