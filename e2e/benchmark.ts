/**
 * `npm run benchmark`: how soon the web build draws its first frame. Exports the web build,
 * serves it beside the API stub, opens it in Chromium several times (a fresh browser context,
 * so nothing is cached) and prints the median first contentful paint, with the gzipped size
 * of the JavaScript the first load fetched and of all the build's JavaScript.
 *
 * Settings: BENCHMARK_RUNS (how many loads, default 7), BENCHMARK_SKIP_EXPORT=1 (measure the
 * last export again), STUB_PORT and E2E_APP_PORT (as for the browser tests), E2E_DIST_DIR.
 * This is a measurement, not a test: it passes whatever the figures are.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStaticServer } from './static_server';
import { startStub } from './stub/server';
import { launchBrowser } from './support';

const root = resolve(__dirname, '..');
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 8790);
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist');
const runs = Math.max(1, Number(process.env.BENCHMARK_RUNS ?? 7));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function gzippedSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function allJavaScript(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return allJavaScript(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  if (!process.env.BENCHMARK_SKIP_EXPORT || !existsSync(join(distDir, 'index.html'))) {
    const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVER_ROOT: `http://127.0.0.1:${stubPort}`,
        NODE_ENV: 'production',
      },
    });
    if (exported.status !== 0) throw new Error('the web export failed');
  }
  const stub = await startStub(stubPort);
  const web = await startStaticServer(distDir, appPort);
  const browser = await launchBrowser();
  const paints: number[] = [];
  const firstLoadScripts = new Set<string>();
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.port === String(appPort) && url.pathname.endsWith('.js'))
          firstLoadScripts.add(url.pathname);
      });
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      const paint = await page.evaluate(async () => {
        for (let tries = 0; tries < 100; tries++) {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) return entry.startTime;
          await new Promise((r) => setTimeout(r, 20));
        }
        return NaN;
      });
      paints.push(paint);
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    stub.server.close();
  }
  const firstLoad = [...firstLoadScripts]
    .map((path) => join(distDir, path))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + gzippedSize(file), 0);
  const everything = allJavaScript(distDir).reduce((sum, file) => sum + gzippedSize(file), 0);
  console.log(`First contentful paint over ${runs} loads: median ${median(paints).toFixed(0)} ms`);
  console.log(`  each: ${paints.map((p) => p.toFixed(0)).join(', ')} ms`);
  console.log(`JavaScript of the first load (gzipped): ${kb(firstLoad)}`);
  console.log(`All JavaScript of the build (gzipped): ${kb(everything)}`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
