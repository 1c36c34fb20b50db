// Helpers of the browser tests: a phone-sized chromium against the real server. A test file that
// imports this module gets a server and a browser of its own for its tests (started before them,
// stopped after them), so files run side by side and their failure switches never meet.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { StoredUsageRecord } from '../server/usageStore';
import { startAppServer, type AppServer } from './appServer';
import './providedContext';

export type FailureName = 'handshake' | 'connect' | 'config' | 'fund' | 'request' | 'voice-direct' | 'voice-quota' | 'voice-drop';
export type Failures = Record<FailureName, boolean>;

/** A usage record as the server keeps it, with the time it was received. */
export type UsageRecord = StoredUsageRecord;

/** The phone window every session opens with unless told otherwise. */
export const PHONE_VIEWPORT = { width: 360, height: 640 } as const;

export interface OpenAppOptions {
  /** Address path to open, default "/". */
  path?: string;
  /** Default PHONE_VIEWPORT. */
  viewport?: { width: number; height: number };
  /** Further context options (they win over the phone defaults). */
  contextOptions?: BrowserContextOptions;
  /** Scripts that run in every document of the session before its own, from the first load on. */
  initScripts?: string[];
  /** Steps on the fresh page before it loads (request routes, listeners). */
  beforeLoad?(page: Page): Promise<void>;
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
/** This file's server, up from beforeAll on. */
let server: AppServer | null = null;
/** Sessions opened by the running test; it ends with them closed. */
const openSessions = new Set<AppSession>();
/** Whether the running test switched a server failure on; the next test starts with none. */
let hasSetFailures = false;

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: isRoot ? [...FLAGS, '--no-sandbox'] : FLAGS,
  });
  return browser;
}

// The server and the browser start together; both belong to this file alone.
beforeAll(async () => {
  const starting = startAppServer(root).then((s) => {
    server = s;
  });
  await Promise.all([starting, theBrowser()]);
});

// Each test's sessions close after it, and the failure switches it set go off again.
afterEach(async () => {
  const sessions = [...openSessions];
  openSessions.clear();
  await Promise.all(sessions.map((s) => s.close()));
  if (hasSetFailures) {
    hasSetFailures = false;
    await resetFailures();
  }
});

// One browser per test file; each openApp gets its own context and so its own storage.
afterAll(async () => {
  const closing = browser?.then((b) => b.close());
  browser = null;
  await Promise.all([closing, server?.stop()]);
  server = null;
});

function theServer(): AppServer {
  if (!server) throw new Error('the test server starts in beforeAll: ask for its address inside a test or hook');
  return server;
}

/** Address of this file's server, without the closing "/". */
export function baseUrl(): string {
  return theServer().baseUrl;
}

/** The entry token this file's server uses (the app receives it in its entry configuration). */
export function entryToken(): string {
  return theServer().entryToken;
}

/** Opens the app in a fresh context; the session is closed when the test ends (closing it sooner is fine). */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await (await theBrowser()).newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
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
  const session: AppSession = {
    page,
    context,
    pageErrors,
    close: async () => {
      openSessions.delete(session);
      await context.close();
    },
  };
  openSessions.add(session);
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  await options.beforeLoad?.(page);
  await page.goto(baseUrl() + (options.path ?? '/'));
  return session;
}


export async function waitForEntryState(page: Page, state: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((s) => document.documentElement.dataset.entryState === s, state, { timeout });
}

/** Waits until the app has put the host's splash picture away. */
export async function waitForSplashGone(page: Page, timeout = 10_000): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout });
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
  hasSetFailures = true;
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
  const res = await fetch(`${baseUrl()}/api/usage?limit=${limit}`, { headers: { token: theServer().operatorToken } });
  if (!res.ok) throw new Error(`/api/usage answered ${res.status}`);
  return ((await res.json()) as { records: UsageRecord[] }).records;
}
