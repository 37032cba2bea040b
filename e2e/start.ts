/** `npm start`: the local API stub plus the app in the browser, pointed at the stub. */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { startStub } from './stub/server';
import { demoManagerEmail, demoMemberEmail, demoPassword, seedDemo } from './stub/demo_seed';

const stubPort = Number(process.env.STUB_PORT ?? 8787);
const serverRoot = process.env.EXPO_PUBLIC_SERVER_ROOT;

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
  console.log(`App: http://localhost:${webPort}`);
  child.on('exit', (code) => process.exit(code ?? 0));
}

void main();
