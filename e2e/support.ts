/** What every browser test shares: the browser, a page at phone size, and the stub's controls. */
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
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

/**
 * A new phone-sized page with the given key-value store contents, opened on the app; see
 * `OpenAppOptions` for a held start-up, a fixed clock and a time zone.
 */
export interface OpenAppOptions {
  /** The start-up's health check gets no answer: the app stays on the splash screen. */
  holdHealthCheck?: boolean;
  /**
   * The page's wall clock, fixed at this moment (an ISO text with its zone, such as
   * "2025-03-05T14:07:09+06:00"): `Date.now()` and `new Date()` always return it, while
   * timers keep running. Animations timed by `Date` (React Native's own, such as Paper's
   * menus) stand still under it: a test that opens one takes `clockStart`.
   */
  clock?: string;
  /** The page's wall clock starts at this moment and runs on, timers and animations with it. */
  clockStart?: string;
  /** The page's time zone (an IANA name such as "Asia/Dhaka" or "America/New_York"). */
  timezoneId?: string;
}

/** The time zone west of UTC that the date roads are also tried in. */
export const westOfUtcZone = 'America/New_York';

export async function openApp(
  browser: Browser,
  stored: Record<string, string> = {},
  { holdHealthCheck = false, clock, clockStart, timezoneId }: OpenAppOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    ...(timezoneId ? { timezoneId } : {}),
  });
  if (clock) await context.clock.setFixedTime(new Date(clock));
  if (clockStart) await context.clock.install({ time: new Date(clockStart) });
  // The stub's "today" is the page's: the moment's own calendar day, as written.
  const today = clock ?? clockStart;
  if (today) await stub.setToday(today.slice(0, 10));
  // Held, never answered: the start-up checks wait at the health check.
  if (holdHealthCheck) await context.route(`${stubUrl}/health`, () => {});
  const page = await context.newPage();
  trackRequests(page);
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

/** `openApp` held at the health check: the app stays on the splash screen. */
export function openAppOnSplash(
  browser: Browser,
  stored: Record<string, string> = {},
): Promise<OpenedPage> {
  return openApp(browser, stored, { holdHealthCheck: true });
}

/**
 * The hooks every browser test file shares, for the `describe` it is called in: one browser
 * for the file, a fresh stub world before each test, and every page closed after it (a page
 * left open could still send requests into the next test's record).
 */
export function useBrowser(): { readonly browser: Browser } {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });
  afterEach(async () => {
    for (const context of browser?.contexts() ?? []) await context.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts in the before hook');
      return browser;
    },
  };
}

/**
 * Resolves once the page has stopped moving: the same pixels for half a second. Entrance
 * effects and carousel snaps announce no end, and the longest entrance waits 400 ms before it
 * starts, so stillness is judged over a longer span than that. Gives up after `timeoutMs` (a
 * spinner that turns for ever never stands still) and goes on.
 */
export async function stillness(page: Page, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  let last = await page.screenshot();
  let stillSince = Date.now();
  while (Date.now() - started < timeoutMs) {
    await framesDrawn(page);
    const next = await page.screenshot();
    if (!next.equals(last)) {
      last = next;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= 500) {
      return;
    }
  }
}

/** Saves a picture of the page once it stands still, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await stillness(page);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

const pagesInFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests that have not been answered yet, for `settled`. */
export function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  pagesInFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Resolves once the page has reacted to what was just done and gone quiet: frames drawn (a
 * holder announces a change after one, and a screen starts its requests in the effects of the
 * frame that follows) with no request of the page unanswered. Used before asserting that
 * something did NOT happen.
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  const started = Date.now();
  let quietRounds = 0;
  while (quietRounds < 3) {
    await framesDrawn(page);
    quietRounds = (pagesInFlight.get(page)?.size ?? 0) === 0 ? quietRounds + 1 : 0;
    if (Date.now() - started > timeoutMs) throw new Error('the page never went quiet');
  }
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(stubUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call would leave the test's world unset: fail at the cause.
  if (!res.ok) throw new Error(`stub ${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export const stub = {
  reset: () => control('POST', '/__stub/reset'),
  setToday: (day: string) => control('POST', '/__stub/today', { day }),
  /**
   * A fresh world holding the home `npm start` shows (e2e/stub/demo_seed.ts), with its month
   * the month of `now` (an ISO text; give the page's fixed clock).
   */
  loadDemo: (now: string) => control('POST', '/__stub/demo', { now }),
  requests: () => control<RecordedRequest[]>('GET', '/__stub/requests'),
  /** The requests the app sent to the API (control calls are not recorded). */
  async apiRequests(): Promise<RecordedRequest[]> {
    return (await stub.requests()).filter((r) => r.path !== '/favicon.ico');
  },
  /** The app's requests with this method and path, oldest first. */
  async sent(method: string, path: string): Promise<RecordedRequest[]> {
    return (await stub.apiRequests()).filter((r) => r.method === method && r.path === path);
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
  /**
   * The next reply to "METHOD path" (path with the prefix) is this one; with `skip`, that many
   * calls first reach the endpoint as usual (skip 1 scripts the second call).
   */
  script: (method: string, path: string, status: number, body: unknown, skip = 0) =>
    control('POST', '/__stub/script', { method, path, status, body, skip }),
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

/** Resolves after the page has drawn two more frames (holders announce changes after one). */
export const framesDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** The alert dialog shown now, by its kind ("error", "success", "info", "warning"). */
export const alertDialog = (page: Page, kind: string) => page.getByTestId(`alert-dialog-${kind}`);

/** What the page's web stand-ins noted. */
export const noted = {
  /** The names of the analytics events logged so far, oldest first. */
  analyticsEventNames: (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __hestara: { analyticsEvents: { name: string }[] } }
      ).__hestara.analyticsEvents.map((e) => e.name),
    ),
  /** The addresses opened in the outside browser so far, oldest first. */
  openedAddresses: (page: Page) =>
    page.evaluate(
      () => (globalThis as { __hestaraOpenedAddresses?: string[] }).__hestaraOpenedAddresses ?? [],
    ),
};

// ---------------------------------------------------------------------------------------------
// Accounts: Google identities the stub accepts, the Google Sign-In stand-in, stored tokens.

/** What the Google Sign-In stand-in does on the next sign-in (see google_sign_in.web.ts). */
export type GoogleSignInScript =
  | { email: string; name?: string | null; idToken?: string | null }
  | { cancel: true }
  | { error: string };

export const accounts = {
  /** The Firebase ID tokens "/auth/google" accepts, and whose each one is. */
  googleIdentities: (rows: { idToken: string; email: string; name?: string }[]) =>
    stub.setTable('googleIdTokens', rows),

  /** Scripts the account chooser of the page's Google Sign-In stand-in. */
  async nextGoogleSignIn(page: Page, script: GoogleSignInScript): Promise<void> {
    await page.evaluate((s) => {
      const hooks = (window as unknown as { __hestara: { googleSignIn: { next: unknown } } })
        .__hestara;
      hooks.googleSignIn.next = s;
    }, script);
  },

  /** What was asked of Google Sign-In, in order. */
  googleSignInCalls: (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __hestara: { googleSignIn: { calls: string[] } } }).__hestara
          .googleSignIn.calls,
    ),

  /**
   * Starts noting every snack bar the page shows (a later one replaces an earlier one at once);
   * the function returned reads the texts noted so far, oldest first.
   */
  async watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
    // Given as text: the test runner's compiler would add helpers the page does not have.
    await page.evaluate(`(() => {
      if (window.__snackBarTexts) return;
      const texts = [];
      window.__snackBarTexts = texts;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="snack-bar"]')) {
          const text = el.textContent || '';
          if (text !== '' && texts[texts.length - 1] !== text) texts.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    return () =>
      page.evaluate(() =>
        (window as unknown as { __snackBarTexts: string[] }).__snackBarTexts.slice(),
      );
  },

  /** The two tokens as the page keeps them. */
  storedTokens: (page: Page) =>
    page.evaluate(() => ({
      accessToken: localStorage.getItem('accessToken'),
      refreshToken: localStorage.getItem('refreshToken'),
    })),
};

// ---------------------------------------------------------------------------------------------
// A home with its residents, and the app opened on its home screen.

export interface Resident extends Partial<StubUser> {
  id: number;
  name: string;
  userRole: 'MEMBER' | 'MANAGER';
}

export const stubHomeId = 1;

/**
 * Home 1 ("Tenvik House", invite code "TV-1", with `home`'s fields over these) and its
 * residents; resolves to the tokens of the first resident, to store in the app.
 */
export async function residentsAtHome(
  residents: Resident[],
  home: Record<string, unknown> = {},
): Promise<{ accessToken: string; refreshToken: string }> {
  await stub.addHome({ id: stubHomeId, homeName: 'Tenvik House', qrCode: 'TV-1', ...home });
  for (const resident of residents) {
    await stub.addUser({
      email: `user${resident.id}@example.com`,
      password: 'secret-pass-1',
      homeId: stubHomeId,
      ...resident,
    });
  }
  return stub.tokensFor(residents[0].id);
}

/** Opens the app signed in; resolves once the home screen has loaded the session. */
export async function openHomeScreen(
  browser: Browser,
  tokens: Record<string, string>,
  options: OpenAppOptions = {},
): Promise<OpenedPage> {
  const opened = await openApp(browser, tokens, options);
  await opened.page.getByTestId('home').waitFor();
  await opened.page.getByTestId('greetings').waitFor();
  return opened;
}
