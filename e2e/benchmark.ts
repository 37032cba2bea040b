/**
 * `npm run benchmark`: the app's start-up cost, measured beside a plain reference app of the
 * same stack (Expo with Paper and the native stack, in ../shared/perf-baseline) in one run on
 * one machine, so that the figures read as ratios.
 *
 * 1. Exports both web builds (the app pointed at the API stub) and both Android Hermes
 *    bundles. The reference app is built in a copy under the temporary folder (its own
 *    `npm ci` the first time, or when its lock file changed); its folder is never written.
 * 2. Serves both web builds, with the stub answering the app's start-up checks, and loads each
 *    in turn (alternating which goes first) in a fresh browser context, so nothing is cached.
 * 3. Prints the medians: navigation until the first usable screen is drawn (the sign-in form's
 *    "Login"; the reference app's "Open"), first contentful paint, the gzipped JavaScript
 *    fetched until the first usable screen was drawn, all JavaScript of the web export, and
 *    the size of the Android Hermes bundle, each with its ratio to the reference app.
 *
 * Settings: BENCHMARK_RUNS (loads of each app, default 7), BENCHMARK_SKIP_EXPORT=1 (measure the
 * last exports again), BENCHMARK_SKIP_ANDROID=1 (no Android bundles), BENCHMARK_BASELINE_DIR
 * (the reference app's sources), BENCHMARK_BASELINE_PORT (where its web build is served,
 * default E2E_APP_PORT + 1), STUB_PORT and E2E_APP_PORT (as for the browser tests), E2E_DIST_DIR.
 * This is a measurement, not a test: it passes whatever the figures are.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startStaticServer } from './static_server';
import { startStub } from './stub/server';
import { run } from './step';
import { launchBrowser } from './support';

const root = resolve(__dirname, '..');
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 8790);
const baselinePort = Number(process.env.BENCHMARK_BASELINE_PORT ?? appPort + 1);
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist');
const runs = Math.max(1, Number(process.env.BENCHMARK_RUNS ?? 7));
const skipExport = Boolean(process.env.BENCHMARK_SKIP_EXPORT);
const skipAndroid = Boolean(process.env.BENCHMARK_SKIP_ANDROID);

/** Where the reference app's sources are: the setting, or the shared folder beside the repo. */
function baselineSources(): string {
  const candidates = [
    process.env.BENCHMARK_BASELINE_DIR,
    resolve(root, '../shared/perf-baseline'),
    resolve(root, '../../shared/perf-baseline'),
  ].filter((dir): dir is string => dir != null && dir !== '');
  const found = candidates.find((dir) => existsSync(join(dir, 'package.json')));
  if (!found) throw new Error(`no reference app found (tried ${candidates.join(', ')})`);
  return found;
}

const work = join(tmpdir(), 'hestara-benchmark');
const baselineCopy = join(work, 'perf-baseline');
const baselineWeb = join(work, 'perf-baseline-web');
const appAndroid = join(work, 'app-android');
const baselineAndroid = join(work, 'perf-baseline-android');

/**
 * Copies the reference app's sources over the copy (its node_modules kept) and installs its
 * dependencies when they are missing or its lock file changed.
 */
function prepareBaseline(): void {
  const sources = baselineSources();
  mkdirSync(baselineCopy, { recursive: true });
  for (const name of readdirSync(sources)) {
    if (name === 'node_modules' || name === 'dist' || name === '.expo') continue;
    cpSync(join(sources, name), join(baselineCopy, name), { recursive: true, force: true });
  }
  // The shared sources are read-only: the copy must be writable for the tools.
  spawnSync('chmod', ['-R', 'u+w', baselineCopy]);
  const lock = readFileSync(join(sources, 'package-lock.json'), 'utf8');
  const stamp = join(baselineCopy, 'node_modules', '.installed-lock');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lock) {
    run('reference app: npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], baselineCopy);
    writeFileSync(stamp, lock);
  }
}

function exportBuilds(): void {
  // Cleared: a cached build keeps the server address of the export that made it.
  run(
    'app: web export',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'],
    root,
    { EXPO_PUBLIC_SERVER_ROOT: `http://127.0.0.1:${stubPort}`, NODE_ENV: 'production' },
  );
  prepareBaseline();
  run(
    'reference app: web export',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', baselineWeb],
    baselineCopy,
    { NODE_ENV: 'production' },
  );
  if (skipAndroid) return;
  run(
    'app: Android export',
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', appAndroid],
    root,
  );
  run(
    'reference app: Android export',
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', baselineAndroid],
    baselineCopy,
  );
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function gzippedSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function filesEndingWith(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesEndingWith(path, ending);
    return name.endsWith(ending) ? [path] : [];
  });
}

/** The size of the Hermes bundle of an Android export, or NaN when there is none. */
function hermesBundleSize(dir: string): number {
  const bundles = filesEndingWith(dir, '.hbc');
  return bundles.length === 0 ? NaN : bundles.reduce((sum, f) => sum + statSync(f).size, 0);
}

interface Load {
  /** Navigation until the first frame that shows the first usable screen, in ms. */
  usable: number;
  /** First contentful paint, in ms. */
  paint: number;
  /** The scripts fetched until then (paths on the served build). */
  scripts: string[];
}

/**
 * Watches the page from its first script on: the first frame in which a visible element
 * shows exactly the given text is the moment the first usable screen was drawn. (A script
 * text, not a function: the test runner's compiler would add helpers the page lacks.)
 */
const watchForText = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const shows = () => {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent || '').trim() !== text) continue;
      const element = node.parentElement;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')
        return true;
    }
    return false;
  };
  const frame = () => {
    if (window.__usableAt != null) return;
    if (shows()) window.__usableAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function load(browser: Browser, url: string, port: number, text: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    let drawn = false;
    page.on('request', (request) => {
      const requested = new URL(request.url());
      if (!drawn && requested.port === String(port) && requested.pathname.endsWith('.js'))
        scripts.push(requested.pathname);
    });
    await page.addInitScript({ content: watchForText(text) });
    await page.goto(url);
    const handle = await page.waitForFunction('window.__usableAt', undefined, {
      timeout: 30_000,
      polling: 50,
    });
    drawn = true;
    const usable = Number(await handle.jsonValue());
    // The paint entry is recorded once the frame that showed the screen has been painted.
    const paint = Number(
      await page
        .waitForFunction(
          "(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime",
          undefined,
          { timeout: 5_000, polling: 20 },
        )
        .then((entry) => entry.jsonValue())
        .catch(() => NaN),
    );
    return { usable, paint, scripts };
  } finally {
    await context.close();
  }
}

interface Figures {
  usable: number;
  paint: number;
  firstScreenJs: number;
  allJs: number;
  hermes: number;
}

function summarise(loads: Load[], dir: string, androidDir: string): Figures {
  const fetched = new Set(loads.flatMap((l) => l.scripts));
  const firstScreenJs = [...fetched]
    .map((path) => join(dir, decodeURIComponent(path)))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + gzippedSize(file), 0);
  return {
    usable: median(loads.map((l) => l.usable)),
    paint: median(loads.map((l) => l.paint)),
    firstScreenJs,
    allJs: filesEndingWith(dir, '.js').reduce((sum, file) => sum + gzippedSize(file), 0),
    hermes: skipAndroid ? NaN : hermesBundleSize(androidDir),
  };
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '-');
const kib = (v: number) => (Number.isFinite(v) ? `${(v / 1024).toFixed(0)} KiB` : '-');
const mb = (v: number) => (Number.isFinite(v) ? `${(v / 1e6).toFixed(2)} MB` : '-');

function printTable(app: Figures, baseline: Figures, appLoads: Load[], baseLoads: Load[]): void {
  const rows: [string, (v: number) => string, keyof Figures][] = [
    ['navigation → first usable screen drawn', ms, 'usable'],
    ['JavaScript the first screen loads, gzipped', kib, 'firstScreenJs'],
    ['all JavaScript of the web export, gzipped', kib, 'allJs'],
    ['Android Hermes bundle', mb, 'hermes'],
    ['first contentful paint', ms, 'paint'],
  ];
  const ratio = (a: number, b: number) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '-';
  console.log(`\nMedians of ${runs} alternating loads of each app:\n`);
  console.log('| figure | Hestara | plain app | ratio |');
  console.log('|---|---|---|---|');
  for (const [label, format, key] of rows)
    console.log(
      `| ${label} | ${format(app[key])} | ${format(baseline[key])} | ${ratio(app[key], baseline[key])} |`,
    );
  const each = (loads: Load[]) => loads.map((l) => l.usable.toFixed(0)).join(', ');
  console.log(`\nfirst usable screen, each load: Hestara ${each(appLoads)} ms`);
  console.log(`                                plain app ${each(baseLoads)} ms`);
}

async function main(): Promise<void> {
  if (!skipExport || !existsSync(join(distDir, 'index.html')) || !existsSync(baselineWeb))
    exportBuilds();
  const stub = await startStub(stubPort);
  const web = await startStaticServer(distDir, appPort);
  const baselineServer = await startStaticServer(baselineWeb, baselinePort);
  const browser = await launchBrowser();
  const appLoads: Load[] = [];
  const baseLoads: Load[] = [];
  try {
    const loadApp = async () =>
      appLoads.push(await load(browser, `http://127.0.0.1:${appPort}/`, appPort, 'Login'));
    const loadBaseline = async () =>
      baseLoads.push(
        await load(browser, `http://127.0.0.1:${baselinePort}/`, baselinePort, 'Open'),
      );
    // One warm-up load of each (the first start of a browser process is always slow).
    await load(browser, `http://127.0.0.1:${appPort}/`, appPort, 'Login');
    await load(browser, `http://127.0.0.1:${baselinePort}/`, baselinePort, 'Open');
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        await loadApp();
        await loadBaseline();
      } else {
        await loadBaseline();
        await loadApp();
      }
    }
  } finally {
    await browser.close();
    web.close();
    baselineServer.close();
    stub.server.close();
  }
  printTable(
    summarise(appLoads, distDir, appAndroid),
    summarise(baseLoads, baselineWeb, baselineAndroid),
    appLoads,
    baseLoads,
  );
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
