/*
 * Tests the pure checks of android_check without running an export or a prebuild. Manifest text is
 * assembled from small entry builders and passed to the permission parser and comparer, while the
 * release rule runs against a temporary folder and an explicit environment object. The
 * retired-module tests differ: they read the project's real package.json, so their results depend
 * on its current dependencies.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  expectedPermissions,
  manifestPermissions,
  permissionFaults,
  releaseFaults,
  retiredModuleFaults,
} from './android_check';

const root = resolve(__dirname, '..');

function manifest(entries: string[]): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${entries
    .map((e) => `  ${e}`)
    .join('\n')}\n  <application/>\n</manifest>`;
}

/**
 * `extra` is pasted straight after the name's closing quote, so it must bring its own leading
 * space.
 */
const asked = (name: string, extra = '') => `<uses-permission android:name="${name}"${extra}/>`;
const removed = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
const storage = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * Storage needs the SDK limit of 29 here, or this otherwise valid list would itself produce a
 * fault.
 */
const expectedEntries = expectedPermissions.map((name) =>
  asked(
    name,
    name === storage ? ' android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"' : '',
  ),
);

describe('release server root', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder for each test keeps the .env.production written by one from supplying a server
    // root to another.
    dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'release-check-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [undefined, /A release build needs EXPO_PUBLIC_SERVER_ROOT: set it/],
    ['   ', /A release build needs EXPO_PUBLIC_SERVER_ROOT: set it/],
    [
      'http://api.example.org',
      /to be an https:\/\/ address of the API server, not "http:\/\/api\.example\.org"/,
    ],
    ['api.example.org', /to be an https:\/\/ address/],
    ['https://', /to be an https:\/\/ address/],
  ])('%p stops a release build', (value, message) => {
    // The undefined case passes an object without the key, so neither the environment nor the
    // empty folder supplies a value.
    const faults = releaseFaults(
      dir,
      value === undefined ? {} : { EXPO_PUBLIC_SERVER_ROOT: value },
    );
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(message);
  });

  it('lets an https server through', () => {
    expect(releaseFaults(dir, { EXPO_PUBLIC_SERVER_ROOT: 'https://api.example.org' })).toEqual([]);
  });

  it('reads the production .env file the bundler would read', () => {
    writeFileSync(join(dir, '.env.production'), 'EXPO_PUBLIC_SERVER_ROOT=http://10.0.0.2:8787\n');
    expect(releaseFaults(dir, {})[0]).toMatch(/not "http:\/\/10\.0\.0\.2:8787"/);
    writeFileSync(
      join(dir, '.env.production'),
      'EXPO_PUBLIC_SERVER_ROOT=https://api.example.org\n',
    );
    // The same call now passes, so the file has to be read afresh each time rather than
    // remembered.
    expect(releaseFaults(dir, {})).toEqual([]);
  });
});

describe('manifest permissions', () => {
  it('reads asked and removed entries', () => {
    expect(
      manifestPermissions(manifest([asked('android.permission.CAMERA'), removed('RECORD_AUDIO')])),
    ).toEqual([
      { name: 'android.permission.CAMERA', removed: false, maxSdk: undefined },
      { name: 'android.permission.RECORD_AUDIO', removed: true, maxSdk: undefined },
    ]);
  });

  it('accepts exactly the expected list, with the libraries extras removed', () => {
    const libraries = new Map([
      [
        '@notifee/react-native',
        ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.VIBRATE'],
      ],
    ]);
    // VIBRATE needs no removal entry because it is on the expected list; SCHEDULE_EXACT_ALARM is
    // not, so only its remove entry prevents a fault.
    expect(
      permissionFaults(manifest([...expectedEntries, removed('SCHEDULE_EXACT_ALARM')]), libraries),
    ).toEqual([]);
  });

  it.each([
    [
      'an extra permission',
      [...expectedEntries, asked('android.permission.RECORD_AUDIO')],
      /asks for .*RECORD_AUDIO/,
    ],
    ['a missing one', expectedEntries.slice(1), /expected exactly/],
    [
      'storage access on every version',
      expectedEntries.map((e) => (e.includes(storage) ? asked(storage) : e)),
      /WRITE_EXTERNAL_STORAGE is asked for up to SDK any; expected 29/,
    ],
  ])('reports %s', (_what, entries, fault) => {
    // Faults are joined because one manifest may yield several; storage asked for without a limit
    // has maxSdk undefined, which is printed as "any".
    expect(permissionFaults(manifest(entries), new Map()).join('\n')).toMatch(fault);
  });

  it('reports a library permission that is neither used nor removed', () => {
    const libraries = new Map([
      ['@notifee/react-native', ['android.permission.FOREGROUND_SERVICE']],
    ]);
    expect(permissionFaults(manifest(expectedEntries), libraries)).toEqual([
      '@notifee/react-native adds android.permission.FOREGROUND_SERVICE, which the app neither uses nor removes',
    ]);
  });
});

describe('retired native modules', () => {
  it('finds none in the project', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../app.config').default as { plugins: unknown[] };
    expect(retiredModuleFaults(root, config.plugins)).toEqual([]);
  });

  it('reports one that comes back as a plugin', () => {
    // A plugin given with options is matched by its first element. The exact list also requires
    // that package.json does not name expo-sharing, which would add a dependency fault.
    expect(retiredModuleFaults(root, ['expo-camera', ['expo-sharing', {}]])).toEqual([
      'expo-sharing is a config plugin again',
    ]);
  });
});
