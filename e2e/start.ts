/** `npm start`: the local API stub plus the app in the browser, pointed at the stub. */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { startStub } from './stub/server';
import type { StubState } from './stub/state';

const stubPort = Number(process.env.STUB_PORT ?? 8787);
const serverRoot = process.env.EXPO_PUBLIC_SERVER_ROOT;

const demoPassword = 'hestara123';

/** Two residents of one home, so a newcomer can look around without registering first. */
function seedDemo(state: StubState): void {
  // The ids tie the records together: this home's `createdBy` and `managerId` point to user 1
  // below, and both users carry its id in `homeId`. Change one and the others must follow.
  state.homes.push({
    id: 1,
    homeName: 'Tenvik House',
    homeAddress: {
      addressLine1: 'House 12, Road 5',
      addressLine2: null,
      city: 'Dhaka',
      zipCode: '1207',
      country: 'Bangladesh',
    },
    qrCode: 'TENVIK-0001',
    memberLimit: 8,
    createdBy: 1,
    managerId: 1,
    totalBalance: 4200,
    managerChatLink: null,
    groupChatLink: null,
  });
  state.users.push(
    {
      id: 1,
      name: 'Karim Ahmed',
      email: 'manager@hestara.test',
      password: demoPassword,
      userRole: 'MANAGER',
      homeId: 1,
      balance: 2500,
    },
    {
      id: 2,
      name: 'Rahim Uddin',
      email: 'member@hestara.test',
      password: demoPassword,
      userRole: 'MEMBER',
      homeId: 1,
      balance: -350,
    },
  );
}

async function main(): Promise<void> {
  // With a server root given, no stub is started and no demo data exists; the app talks to that
  // server alone.
  if (!serverRoot) {
    const { port, state } = await startStub(stubPort);
    // `startStub` hands back the state behind the running server, so the records can be pushed
    // straight in, without requests. This happens before the app is started, so its first login
    // already finds them.
    seedDemo(state);
    console.log(
      `API stub: http://127.0.0.1:${port} (set EXPO_PUBLIC_SERVER_ROOT to use a real server)`,
    );
    console.log(
      `Demo accounts: manager@hestara.test and member@hestara.test, password "${demoPassword}"`,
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
  // The stub runs in this process, so exiting along with Expo stops it too. A null code, from an
  // end by signal, becomes 0.
  child.on('exit', (code) => process.exit(code ?? 0));
}

void main();
