/**
 * The Android side of the build, checked without an Android toolchain:
 * 1. `expo export -p android`: the Hermes bundle must compile;
 * 2. `expo prebuild -p android --no-install --clean` in a temporary copy of the project (the
 *    working tree is left alone), with a placeholder google-services.json made from the
 *    cloud back end's default options unless GOOGLE_SERVICES_JSON names a real one;
 * 3. a look at the generated project: portrait activity, the link queries, the push
 *    notification defaults, the fixed font scale, the permissions (the app's own list, and
 *    every permission a linked library declares either used or removed), the release build's
 *    server check.
 * The copy is removed afterwards, whatever happened.
 *
 * With `--release` (`npm run test:android -- --release`) it checks first, as a release build
 * does, that EXPO_PUBLIC_SERVER_ROOT names an https server, and stops with the rule's message
 * when it does not.
 */
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { inflateRawSync } from 'node:zlib';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { releaseServerRootProblem, serverRootForRelease } from '../plugins/release_server_root';
import { run } from './step';

const root = resolve(__dirname, '..');

const permission = (name: string) => `android.permission.${name}`;

/** Exactly what the merged manifest may ask for: what the app uses. */
export const expectedPermissions: readonly string[] = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_NOTIFICATION_POLICY',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
].map(permission);

/** Asked for only up to this Android version (the cropper's storage check on Android 10). */
export const permissionsUpToSdk: Readonly<Record<string, string>> = {
  [permission('WRITE_EXTERNAL_STORAGE')]: '29',
};

/** Libraries the app no longer links: none may come back as a dependency or a plugin. */
export const retiredNativeModules: readonly string[] = ['expo-sharing'];

export interface ManifestPermission {
  name: string;
  /** `tools:node="remove"`: taken out of the merged manifest. */
  removed: boolean;
  maxSdk?: string;
}

/** The `<uses-permission>` entries of a manifest's text. */
export function manifestPermissions(xml: string): ManifestPermission[] {
  const found: ManifestPermission[] = [];
  for (const tag of xml.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const attr = (name: string) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
    const name = attr('android:name');
    if (!name) continue;
    found.push({
      name,
      removed: attr('tools:node') === 'remove',
      maxSdk: attr('android:maxSdkVersion'),
    });
  }
  return found;
}

/** What is wrong with the app manifest's permissions, given those the libraries declare. */
export function permissionFaults(
  appManifest: string,
  libraryPermissions: ReadonlyMap<string, readonly string[]>,
): string[] {
  const faults: string[] = [];
  const entries = manifestPermissions(appManifest);
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const sorted = (list: Iterable<string>) => [...new Set(list)].sort();
  if (
    sorted(asked).join() !== sorted(expectedPermissions).join() ||
    asked.length !== expectedPermissions.length
  )
    faults.push(
      `the manifest asks for ${sorted(asked).join(', ') || 'nothing'}; expected exactly ${sorted(expectedPermissions).join(', ')}`,
    );
  for (const [name, maxSdk] of Object.entries(permissionsUpToSdk)) {
    const entry = entries.find((e) => e.name === name && !e.removed);
    if (entry && entry.maxSdk !== maxSdk)
      faults.push(`${name} is asked for up to SDK ${entry.maxSdk ?? 'any'}; expected ${maxSdk}`);
  }
  for (const [library, names] of libraryPermissions) {
    for (const name of names) {
      if (!expectedPermissions.includes(name) && !removed.has(name))
        faults.push(`${library} adds ${name}, which the app neither uses nor removes`);
    }
  }
  return faults;
}

/** The text of one entry of a zip file (an .aar), or null when it is not there. */
function zipEntry(file: string, entryName: string): string | null {
  const zip = readFileSync(file);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) return null;
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0, count = zip.readUInt16LE(end + 10); i < count; i++) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === entryName) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    at += 46 + skip;
  }
  return null;
}

/**
 * The permissions each dependency's Android library declares (its manifest sources and the
 * prebuilt .aar files it ships), as the manifest merger would add them.
 */
export function dependencyPermissions(projectRoot: string): Map<string, string[]> {
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  const found = new Map<string, string[]>();
  const skip = /^(example|examples|sample|test|tests|__tests__|androidTest|debug)$/i;
  const visit = (dir: string, into: string[], depth: number) => {
    if (depth > 12 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!skip.test(entry.name)) visit(full, into, depth + 1);
      } else if (entry.name === 'AndroidManifest.xml' && /[\\/]src[\\/]main[\\/]/.test(full)) {
        into.push(...manifestPermissions(readFileSync(full, 'utf8')).map((e) => e.name));
      } else if (entry.name.endsWith('.aar')) {
        into.push(
          ...manifestPermissions(zipEntry(full, 'AndroidManifest.xml') ?? '').map((e) => e.name),
        );
      }
    }
  };
  const packages = (modules: string, names: string[]) => {
    for (const name of names) {
      const dir = join(modules, name);
      const into: string[] = [];
      visit(join(dir, 'android'), into, 0);
      visit(join(dir, 'local-maven-repo'), into, 0);
      if (into.length > 0) found.set(name, [...new Set(into)]);
      const nested = join(dir, 'node_modules');
      if (existsSync(nested)) {
        const inner = readdirSync(nested).flatMap((n) =>
          n.startsWith('@') ? readdirSync(join(nested, n)).map((m) => `${n}/${m}`) : [n],
        );
        packages(nested, inner);
      }
    }
  };
  packages(join(projectRoot, 'node_modules'), Object.keys(pkg.dependencies ?? {}));
  return found;
}

/** Native modules that must not come back, wherever they would be linked from. */
export function retiredModuleFaults(projectRoot: string, plugins: readonly unknown[]): string[] {
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  const faults: string[] = [];
  const pluginNames = plugins.map((p) => (Array.isArray(p) ? p[0] : p));
  for (const name of retiredNativeModules) {
    if (pkg.dependencies?.[name] || pkg.devDependencies?.[name])
      faults.push(`${name} is a dependency again`);
    if (pluginNames.includes(name)) faults.push(`${name} is a config plugin again`);
  }
  return faults;
}

/** Release mode: the server root a release bundle would inline must be an https address. */
export function releaseFaults(
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  const problem = releaseServerRootProblem(serverRootForRelease(projectRoot, env));
  return problem ? [problem] : [];
}

/** What the app's cloud options default to (src/constant/config.ts), for a placeholder file. */
function placeholderGoogleServices(): string {
  const given: Record<string, string | undefined> = {
    API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  };
  // A variable holding only spaces counts as not set, and a real value is trimmed: ' abc ' gives
  // 'abc'.
  const env = (name: string, fallback: string) => {
    const value = given[name];
    return value != null && value.trim() !== '' ? value.trim() : fallback;
  };
  const appId = env('APP_ID', '1:000000000000:android:0000000000000000');
  // The package name below repeats `android.package` from app.config.ts, as does the Java folder
  // in `androidProjectFaults`; the three have to change together.
  return JSON.stringify(
    {
      project_info: {
        project_number: env('MESSAGING_SENDER_ID', '000000000000'),
        project_id: env('PROJECT_ID', 'hestara-local'),
        storage_bucket: env('STORAGE_BUCKET', 'hestara-local.appspot.com'),
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: appId,
            android_client_info: { package_name: 'com.tenvik.hestara' },
          },
          oauth_client: [],
          api_key: [{ current_key: env('API_KEY', 'local-api-key') }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );
}

/** The project's own files (no dependencies, builds or native folders) copied to `to`. */
function copyProject(to: string): void {
  // Compared with the first path segment only, so a folder called dist deeper in the tree is still
  // copied.
  const skipped = new Set(['node_modules', 'dist', 'android', 'ios', '.expo', '.git']);
  cpSync(root, to, {
    recursive: true,
    // Returning false for a folder leaves out everything under it. The root itself has an empty
    // relative path and has to be accepted, or nothing would be copied.
    filter: (source) => {
      const rel = relative(root, source);
      if (rel === '') return true;
      const top = rel.split(/[\\/]/)[0];
      return !skipped.has(top) && !rel.startsWith(join('e2e', 'screenshots'));
    },
  });
  // A link spares copying the dependencies, and removing the scratch folder later deletes the
  // link, not the folder it points to. Commands run in the copy therefore use the working tree's
  // own packages.
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

/** Every expectation on the generated project that fails, as a sentence. */
export function androidProjectFaults(android: string): string[] {
  const faults: string[] = [];
  const read = (path: string) => {
    const full = join(android, path);
    if (!existsSync(full)) {
      faults.push(`${path} is missing`);
      return '';
    }
    return readFileSync(full, 'utf8');
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  if (!activity.includes('android:screenOrientation="portrait"'))
    faults.push('the main activity is not locked to portrait');
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  for (const scheme of ['tel', 'sms', 'http', 'https']) {
    if (!queries.includes(`android:scheme="${scheme}"`))
      faults.push(`no link query for "${scheme}"`);
  }
  const meta = (name: string) =>
    manifest.match(
      new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`),
    )?.[0] ?? '';
  if (
    !meta('com.google.firebase.messaging.default_notification_channel_id').includes(
      'android:value="high_importance_channel"',
    )
  )
    faults.push('the default notification channel is not "high_importance_channel"');
  if (
    !meta('com.google.firebase.messaging.default_notification_icon').includes(
      'android:resource="@mipmap/fcm_icon"',
    )
  )
    faults.push('the default notification icon is not "@mipmap/fcm_icon"');
  if (!existsSync(join(android, 'app/src/main/res/mipmap-xxxhdpi/fcm_icon.png')))
    faults.push('the notification icon files are missing');
  const javaRoot = 'app/src/main/java/com/tenvik/hestara';
  const mainActivity = read(`${javaRoot}/MainActivity.kt`);
  if (!/override fun attachBaseContext[\s\S]*fontScale = 1\.0f/.test(mainActivity))
    faults.push('the main activity does not fix the font scale');
  // React Native reads the colour scheme from the activity's resources: an override that
  // copies the whole configuration would keep a dark-mode switch from reaching the app.
  if (
    /attachBaseContext[\s\S]*Configuration\(newBase\.resources\.configuration\)/.test(mainActivity)
  )
    faults.push(
      "the main activity's override copies the whole configuration (dark mode stops following the system)",
    );
  const mainApplication = read(`${javaRoot}/MainApplication.kt`);
  const fixes = mainApplication.match(/applyFixedFontScale\(\)/g)?.length ?? 0;
  if (!/private fun applyFixedFontScale[\s\S]*fontScale = 1\.0f/.test(mainApplication) || fixes < 3)
    faults.push('the application does not fix the font scale at start and on changes');
  faults.push(...permissionFaults(manifest, dependencyPermissions(root)));
  const appGradle = read('app/build.gradle');
  if (!/createBundle\.\*ReleaseJsAndAssets[\s\S]*plugins\/release_server_root\.js/.test(appGradle))
    faults.push('the release bundle step does not check the server root');
  return faults;
}

function main(release: boolean): void {
  const started = Date.now();
  if (release) {
    const faults = releaseFaults(root, process.env);
    if (faults.length > 0) throw new Error(`release build:\n- ${faults.join('\n- ')}`);
    console.log('== release server root: passed');
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../app.config').default as { plugins?: unknown[] };
  const retired = retiredModuleFaults(root, appConfig.plugins ?? []);
  if (retired.length > 0) throw new Error(`the project:\n- ${retired.join('\n- ')}`);
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'hestara-android-'));
  try {
    run(
      'Android bundle (Hermes)',
      'npx',
      ['expo', 'export', '-p', 'android', '--output-dir', join(scratch, 'android-bundle')],
      root,
    );

    const copy = join(scratch, 'project');
    copyProject(copy);
    const given = process.env.GOOGLE_SERVICES_JSON;
    const servicesFile = given
      ? isAbsolute(given)
        ? given
        : resolve(root, given)
      : join(copy, 'google-services.json');
    if (!given) writeFileSync(servicesFile, placeholderGoogleServices());
    run(
      'Android prebuild',
      'npx',
      ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'],
      copy,
      {
        GOOGLE_SERVICES_JSON: servicesFile,
      },
    );

    const faults = androidProjectFaults(join(copy, 'android'));
    if (faults.length > 0)
      throw new Error(`the generated Android project:\n- ${faults.join('\n- ')}`);
    console.log('== Android project check: passed');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log(`== Android checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (require.main === module) {
  try {
    main(process.argv.includes('--release'));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
