import { spawnSync } from 'node:child_process';

/**
 * Runs one step of a check or a measurement (a command in `cwd`, its output shown) and throws
 * when it fails; says how long it took.
 */
export function run(what: string, command: string, args: string[], cwd: string, env = {}): void {
  const started = Date.now();
  console.log(`\n== ${what}: ${command} ${args.join(' ')}`);
  const done = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
  });
  if (done.status !== 0) throw new Error(`${what} failed (exit ${done.status ?? done.signal})`);
  console.log(`== ${what}: passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
