/** `npm start`: the local API stub plus the app in the browser, pointed at the stub. */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { startStub } from './stub/server';
import { demoManagerEmail, demoMemberEmail, demoPassword, seedDemo } from './stub/demo_seed';

const stubPort = Number(process.env.STUB_PORT ?? 8787);
const serverRoot = process.env.EXPO_PUBLIC_SERVER_ROOT;

/** How often the development server is asked whether the app is ready. */
const pollMs = 500;

/** The scripts the page loads, as the development server names them in its page. */
function scriptsOf(page: string, base: string): string[] {
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], base).href);
}

/**
 * Resolves once the page and its scripts answer: the development server builds the bundle on
 * its first request, so asking for it here builds it before the browser does. Polls until
 * then; `stopped` ends the wait when the server has gone.
 */
async function whenAppAnswers(url: string, stopped: () => boolean): Promise<boolean> {
  while (!stopped()) {
    try {
      const page = await fetch(url);
      if (page.ok) {
        const scripts = scriptsOf(await page.text(), url);
        const answers = await Promise.all(scripts.map((s) => fetch(s).then((r) => r.ok)));
        if (answers.every(Boolean)) return true;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, pollMs));
  }
  return false;
}

async function main(): Promise<void> {
  if (!serverRoot) {
    const { port, state } = await startStub(stubPort);
    seedDemo(state);
    console.log(
      `API stub: http://127.0.0.1:${port} (set EXPO_PUBLIC_SERVER_ROOT to use a real server)`,
    );
    console.log(
      `Demo accounts: ${demoManagerEmail} and ${demoMemberEmail}, password "${demoPassword}"`,
    );
  }
  const webPort = process.env.WEB_PORT ?? '8081';
  const child = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_ROOT: serverRoot ?? `http://127.0.0.1:${stubPort}`,
    },
  });
  let exited = false;
  child.on('exit', (code) => {
    exited = true;
    process.exit(code ?? 0);
  });
  const appUrl = `http://localhost:${webPort}`;
  console.log(`App: ${appUrl} (the first build takes a while: a line follows when it is ready)`);
  if (await whenAppAnswers(appUrl, () => exited)) console.log(`App ready: open ${appUrl}`);
}

void main();
