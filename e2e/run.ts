/**
 * Browser tests: export the web app pointed at the stub, serve it, start the stub, then run
 * every test file under e2e/tests with node's test runner.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startStub } from './stub/server';
import { startStaticServer } from './static_server';

const root = resolve(__dirname, '..');
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 8790);
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist');

async function main(): Promise<number> {
  // The old export is reused only when the variable is set and an index.html is there. The stub's
  // address is built into the bundle, so a reused export must have been made with the same
  // STUB_PORT.
  if (!process.env.E2E_SKIP_EXPORT || !existsSync(join(distDir, 'index.html'))) {
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_PUBLIC_SERVER_ROOT: `http://127.0.0.1:${stubPort}`,
          NODE_ENV: 'production',
        },
      },
    );
    // A null status, from a child ended by a signal, is reported as 1.
    if (exported.status !== 0) return exported.status ?? 1;
  }
  const stub = await startStub(stubPort);
  const web = await startStaticServer(distDir, appPort);
  // Arguments are plain substrings of file names, and a file runs if one of them fits: `meal home`
  // picks the files with either word. No arguments means every test file.
  const filter = process.argv.slice(2);
  const files = readdirSync(join(root, 'e2e/tests'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
    .map((f) => join('e2e/tests', f));
  // The stub and the web server live in this process, so the tests need an asynchronous child:
  // `spawnSync` would block the event loop and no request would be answered. The files run one at
  // a time because they share one stub.
  const code = await new Promise<number>((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: `http://127.0.0.1:${appPort}`,
          E2E_STUB_URL: `http://127.0.0.1:${stub.port}`,
        },
      },
    );
    child.on('exit', (c) => done(c ?? 1));
  });
  stub.server.close();
  web.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
