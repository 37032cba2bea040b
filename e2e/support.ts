/** What every browser test shares: the browser, a page at phone size, and the stub's controls. */
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { RecordedRequest, StubUser } from './stub/state';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8790';
export const stubUrl = process.env.E2E_STUB_URL ?? 'http://127.0.0.1:8787';
export const screenshotDir = join(__dirname, 'screenshots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenedPage {
  page: Page;
  /** Every console line the page printed. */
  consoleLines: string[];
}

/** A new phone-sized page with the given key-value store contents, opened on the app. */
export async function openApp(
  browser: Browser,
  stored: Record<string, string> = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  await page.goto(appUrl);
  return { page, consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(stubUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export const stub = {
  reset: () => control('POST', '/__stub/reset'),
  requests: () => control<RecordedRequest[]>('GET', '/__stub/requests'),
  /** The requests the app sent to the API (control calls are not recorded). */
  async apiRequests(): Promise<RecordedRequest[]> {
    return (await stub.requests()).filter((r) => r.path !== '/favicon.ico');
  },
  addUser: (user: Partial<StubUser> & { id: number }) =>
    control<StubUser>('POST', '/__stub/users', user),
  addHome: (home: Record<string, unknown>) => control('POST', '/__stub/homes', home),
  setTable: (name: string, rows: Record<string, unknown>[]) =>
    control('POST', '/__stub/tables', { name, rows }),
  tokensFor: (userId: number) =>
    control<{ accessToken: string; refreshToken: string }>('POST', '/__stub/tokens', { userId }),
  expireAccessTokens: () => control('POST', '/__stub/expire-access-tokens'),
  setHealth: (health: 'ok' | 'database-down' | 'down') =>
    control('POST', '/__stub/health', { health }),
  /** The next reply to "METHOD path" (path with the prefix) is this one. */
  script: (method: string, path: string, status: number, body: unknown) =>
    control('POST', '/__stub/script', { method, path, status, body }),
};

/** Resolves when `check` passes, polling; fails with the last error after the timeout. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 10_000): Promise<T> {
  const started = Date.now();
  let last: unknown;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      last = e;
    }
    if (Date.now() - started > timeoutMs) throw last;
    await new Promise((r) => setTimeout(r, 100));
  }
}
