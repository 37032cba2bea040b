/**
 * The Android side of the build, checked without an Android toolchain:
 * 1. `expo export -p android`: the Hermes bundle must compile;
 * 2. `expo prebuild -p android --no-install --clean` in a temporary copy of the project (the
 *    working tree is left alone), with a placeholder google-services.json made from the
 *    cloud back end's default options unless GOOGLE_SERVICES_JSON names a real one;
 * 3. a look at the generated project: portrait activity, the link queries, the push
 *    notification defaults, the fixed font scale.
 * The copy is removed afterwards, whatever happened.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/**
 * Blocks until the command ends and throws on failure instead of exiting, so that the `finally` in
 * `main` can still remove the scratch folder. `env` is spread last and therefore wins over the
 * inherited variables.
 */
function run(what: string, command: string, args: string[], cwd: string, env = {}): void {
  const started = Date.now();
  console.log(`\n== ${what}: ${command} ${args.join(' ')}`);
  const done = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
  });
  // `status` is null when a signal ended the child. That also counts as a failure, and the message
  // then names the signal.
  if (done.status !== 0) throw new Error(`${what} failed (exit ${done.status ?? done.signal})`);
  console.log(`== ${what}: passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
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
  // Faults are collected rather than thrown, so one run reports them all; an empty list means the
  // project passed.
  const faults: string[] = [];
  // A missing file is recorded as a fault and read as empty text. The checks on it then fail with
  // their own sentences instead of throwing.
  const read = (path: string) => {
    const full = join(android, path);
    if (!existsSync(full)) {
      faults.push(`${path} is missing`);
      return '';
    }
    return readFileSync(full, 'utf8');
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  // `[^>]*` keeps the match inside one opening tag, and taking the whole tag makes the order of
  // its attributes irrelevant. Without a match the empty string fails the test below.
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  if (!activity.includes('android:screenOrientation="portrait"'))
    faults.push('the main activity is not locked to portrait');
  // Only the inside of the first queries block is searched, so a scheme mentioned elsewhere in the
  // manifest, such as in an intent filter, does not count.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  for (const scheme of ['tel', 'sms', 'http', 'https']) {
    if (!queries.includes(`android:scheme="${scheme}"`))
      faults.push(`no link query for "${scheme}"`);
  }
  // Finds the whole meta-data tag with this name, or an empty string. The dots are escaped because
  // a bare dot in a pattern matches any character.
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
  // Looks up one density, xxxhdpi, as the sign that the icons were written.
  if (!existsSync(join(android, 'app/src/main/res/mipmap-xxxhdpi/fcm_icon.png')))
    faults.push('the notification icon files are missing');
  const javaRoot = 'app/src/main/java/com/tenvik/hestara';
  const mainActivity = read(`${javaRoot}/MainActivity.kt`);
  // `[\s\S]*` crosses line breaks, so the assignment may stand anywhere after the start of the
  // override.
  if (!/override fun attachBaseContext[\s\S]*fontScale = 1\.0f/.test(mainActivity))
    faults.push('the main activity does not fix the font scale');
  const mainApplication = read(`${javaRoot}/MainApplication.kt`);
  // The function's own declaration matches this pattern too, so the minimum of 3 below means the
  // declaration plus two calls, one for the start and one for configuration changes.
  const fixes = mainApplication.match(/applyFixedFontScale\(\)/g)?.length ?? 0;
  if (!/private fun applyFixedFontScale[\s\S]*fontScale = 1\.0f/.test(mainApplication) || fixes < 3)
    faults.push('the application does not fix the font scale at start and on changes');
  return faults;
}

function main(): void {
  const started = Date.now();
  // A new, uniquely named folder for each run, so runs at the same time do not collide. Both the
  // bundle and the project copy go inside it, and one removal clears them.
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
    // Prebuild runs inside the copy, where a relative path would point to the wrong place. A
    // relative setting is therefore resolved against the real project: 'keys/g.json' becomes
    // keys/g.json under `root`.
    const servicesFile = given
      ? isAbsolute(given)
        ? given
        : resolve(root, given)
      : join(copy, 'google-services.json');
    // Written after the copy is made, so it replaces any google-services.json that was copied
    // along; the one in the working tree is not touched.
    if (!given) writeFileSync(servicesFile, placeholderGoogleServices());
    // app.config.ts reads GOOGLE_SERVICES_JSON when prebuild evaluates it, which is how the chosen
    // file reaches the generated project.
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
    // `force` keeps a path that is already gone from raising an error here, which would hide the
    // one that ended the `try`.
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log(`== Android checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Lets other code import `androidProjectFaults` without starting the long export and prebuild.
if (require.main === module) {
  try {
    main();
  } catch (e) {
    // Reached only after the cleanup in `main` has finished; calling `process.exit` inside its
    // `try` would skip the `finally`.
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
