// Checks that the phone builds can be made, without a phone, Gradle or Xcode:
//   export    bundles the app for Android and iOS, so every native import resolves and Hermes
//             compiles the bundle;
//   prebuild  refuses a release build without https or a maps key, then generates the Android and
//             iOS projects of a store build in a temporary copy of the project and reads them:
//             the maps key from the setting in the Android manifest, no clear-text traffic
//             outside the debug build, the app's name, ids, orientations and tablet support.
//   node scripts/check-native.mjs             (both)
//   node scripts/check-native.mjs prebuild    (one of them)
// Everything is written under os.tmpdir() and removed afterwards.
import { execFile, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(import.meta.dirname, '..');
// A made-up key: the check only follows it from the setting into the native projects.
const KEY = 'check-key-placeholder';
const APP_ID = 'com.sparvelind.customer';
const STORE_SETTINGS = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_BASEURL: 'https://backend.sparvelind.example.com',
  EXPO_PUBLIC_DIRECTIONS_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_KEY: KEY,
};

const failures = [];

function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/** The environment of every Expo command here: offline, not interactive, no settings of ours. */
function expoEnv(extra) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
  };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete env[name];
  }
  return { ...env, ...extra };
}

function tempDir(label) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `sparvelind-${label}-`));
}

function timed(label, fn) {
  const start = Date.now();
  const done = () => console.log(`${label}: ${((Date.now() - start) / 1000).toFixed(1)} s`);
  const result = fn();
  if (result instanceof Promise) return result.finally(done);
  done();
  return result;
}

// ---- export -------------------------------------------------------------------------------------

// Every Hermes bytecode file starts with this magic number (0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function exportBundles() {
  const out = tempDir('export');
  try {
    const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
    const result = spawnSync('npx', [...args, '--output-dir', out], {
      cwd: ROOT,
      stdio: 'inherit',
      env: expoEnv({ EXPO_PUBLIC_MAPS_KEY: KEY }),
    });
    check(result.status === 0, 'expo export for android and ios');
    if (result.status !== 0) return;
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo/static/js', platform);
      const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      const hermes =
        files.length === 1 &&
        fs.readFileSync(path.join(dir, files[0])).subarray(0, 8).equals(HERMES_MAGIC);
      check(hermes, `${platform}: one bundle, compiled to Hermes bytecode`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

// ---- the build-time rules of app.config.ts ------------------------------------------------------

const run = promisify(execFile);

async function configOutcome(settings) {
  try {
    await run('npx', ['expo', 'config', '--json'], { cwd: ROOT, env: expoEnv(settings) });
    return { ok: true, message: '' };
  } catch (error) {
    return { ok: false, message: `${error.stderr ?? ''}${error.stdout ?? ''}` };
  }
}

async function checkBuildRules() {
  const cases = [
    ['a store build with all its settings', {}, null],
    [
      'a development build over http',
      {
        APP_VARIANT: 'development',
        EXPO_PUBLIC_BASEURL: 'http://10.0.2.2:8080',
        EXPO_PUBLIC_MAPS_KEY: '',
      },
      null,
    ],
    ['a store build over http', { EXPO_PUBLIC_BASEURL: 'http://backend.example.com' }, 'https'],
    ['a store build without an address', { EXPO_PUBLIC_BASEURL: '' }, 'https'],
    ['a store build without a maps key', { EXPO_PUBLIC_MAPS_KEY: '' }, 'EXPO_PUBLIC_MAPS_KEY'],
    [
      'a store build without a directions address',
      { EXPO_PUBLIC_DIRECTIONS_URL: '' },
      'EXPO_PUBLIC_DIRECTIONS_URL',
    ],
    [
      'a store build with directions over http',
      { EXPO_PUBLIC_DIRECTIONS_URL: 'http://maps.example.com' },
      'EXPO_PUBLIC_DIRECTIONS_URL',
    ],
    ['an unknown variant', { APP_VARIANT: 'prod' }, 'APP_VARIANT'],
    [
      'a preview build over http',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_BASEURL: 'http://10.0.2.2:8080' },
      'https',
    ],
  ];
  const outcomes = await Promise.all(
    cases.map(([, settings]) => configOutcome({ ...STORE_SETTINGS, ...settings })),
  );
  cases.forEach(([what, , refusal], i) => {
    const { ok, message } = outcomes[i];
    if (refusal === null) check(ok, `app config accepts ${what}`);
    else check(!ok && message.includes(refusal), `app config refuses ${what} (names ${refusal})`);
  });
}

// ---- prebuild -----------------------------------------------------------------------------------

// What a copy of the project leaves out: installs, build outputs and native projects of earlier
// runs (node_modules is linked instead).
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.local',
  'dist',
  'android',
  'ios',
  'bench/out',
  'bench/baseline/node_modules',
  'bench/baseline/dist',
  'e2e/screenshots',
  'e2e/.artifacts',
]);

function copyProject(target) {
  fs.cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source).split(path.sep).join('/')),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** The value of one key of an Info.plist, as the text between its tags. */
function plistEntry(plist, key) {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`),
  );
  return match ? match[1] : null;
}

function checkAndroid(dir) {
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  check(manifest !== '', 'android: main manifest generated');
  const keyEntry = manifest.match(
    /<meta-data\s+android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="([^"]*)"/,
  );
  check(keyEntry?.[1] === KEY, 'android: the maps key of the setting is the manifest API_KEY');
  check(
    !/usesCleartextTraffic="true"/.test(manifest),
    'android: main manifest allows no clear text',
  );
  check(
    [...manifest.matchAll(/<uses-permission[^>]*ACCESS_(FINE|COARSE)_LOCATION"[^>]*>/g)].every(
      (m) => m[0].includes('tools:node="remove"'),
    ),
    'android: no location permission (the map shows no own position there)',
  );
  check(
    /android\.permission\.SYSTEM_ALERT_WINDOW"\s+tools:node="remove"/.test(manifest),
    'android: a store build does not draw over other apps',
  );
  check(
    manifest.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"'),
    'android: protected storage is left out of backups',
  );
  check(
    /android\.permission\.RECORD_AUDIO/.test(manifest),
    'android: microphone permission for the voice button',
  );
  check(
    manifest.includes('android.speech.RecognitionService'),
    'android: the speech recognition service is visible to the app',
  );
  const debugManifest = read(path.join(dir, 'android/app/src/debug/AndroidManifest.xml'));
  check(
    /usesCleartextTraffic="true"/.test(debugManifest),
    'android: debug builds may reach the http stand-in',
  );
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  check(gradle.includes(`applicationId '${APP_ID}'`), `android: application id ${APP_ID}`);
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml'));
  check(strings.includes('<string name="app_name">Sparvelind</string>'), 'android: app name');
  check(
    fs.existsSync(path.join(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')) &&
      fs.existsSync(
        path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
      ),
    'android: adaptive launcher icon',
  );
  check(
    fs.existsSync(
      path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    ),
    'android: splash picture',
  );
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  const orientation = activity.match(/android:screenOrientation="([^"]*)"/)?.[1] ?? 'unspecified';
  check(orientation === 'unspecified', 'android: both orientations');
}

function checkIos(dir) {
  const project = path.join(dir, 'ios/Sparvelind');
  const plist = read(path.join(project, 'Info.plist'));
  check(plist !== '', 'ios: Info.plist generated');
  check(
    plistEntry(plist, 'CFBundleDisplayName') === '<string>Sparvelind</string>',
    'ios: display name',
  );
  check(plistEntry(plist, 'NSLocationWhenInUseUsageDescription') !== null, 'ios: location purpose');
  for (const key of [
    'NSMicrophoneUsageDescription',
    'NSSpeechRecognitionUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]) {
    const entry = plistEntry(plist, key) ?? '';
    check(/^<string>Sparvelind /.test(entry), `ios: ${key} in the app's own words`);
  }
  check(plistEntry(plist, 'GMSApiKey') === null, "ios: Apple's maps, no Google key");
  check(plistEntry(plist, 'NSFaceIDUsageDescription') === null, 'ios: no Face ID purpose');
  const transport = plistEntry(plist, 'NSAppTransportSecurity') ?? '';
  check(
    !/NSAllows(ArbitraryLoads|LocalNetworking)<\/key>\s*<true\/>/.test(transport),
    'ios: a store build allows no clear text',
  );
  const orientations = plistEntry(plist, 'UISupportedInterfaceOrientations') ?? '';
  check(
    /UIInterfaceOrientationPortrait</.test(orientations) &&
      /UIInterfaceOrientationLandscapeLeft/.test(orientations),
    'ios: both orientations',
  );
  const pbxproj = read(path.join(dir, 'ios/Sparvelind.xcodeproj/project.pbxproj'));
  check(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`),
    `ios: bundle identifier ${APP_ID}`,
  );
  check(pbxproj.includes('TARGETED_DEVICE_FAMILY = "1,2";'), 'ios: phones and tablets');
  check(fs.existsSync(path.join(project, 'SplashScreen.storyboard')), 'ios: splash screen');
  const podfile = read(path.join(dir, 'ios/Podfile'));
  check(!podfile.includes('react-native-maps/Google'), 'ios: no Google maps pod');
  checkIosPrivacy(dir, pbxproj);
}

/** The privacy manifest of app.config.ts, written into the app target by prebuild. */
function checkIosPrivacy(dir, pbxproj) {
  const privacy = read(path.join(dir, 'ios/Sparvelind/PrivacyInfo.xcprivacy'));
  check(
    /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy),
    'ios: privacy manifest, no tracking',
  );
  const categories = ['FileTimestamp', 'UserDefaults', 'SystemBootTime', 'DiskSpace'];
  check(
    categories.every((c) => privacy.includes(`NSPrivacyAccessedAPICategory${c}`)),
    'ios: privacy manifest gives the required-reason APIs',
  );
  check(
    /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
    'ios: privacy manifest is a resource of the app',
  );
}

function prebuild() {
  const dir = tempDir('prebuild');
  try {
    copyProject(dir);
    const args = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
    // The template in the installed expo package names newer versions than ours; ours stay.
    args.push('--skip-dependency-update', 'expo,react-native');
    const result = spawnSync('npx', args, {
      cwd: dir,
      encoding: 'utf8',
      env: expoEnv(STORE_SETTINGS),
    });
    const ok = result.status === 0;
    check(ok, 'expo prebuild of a store build generates both projects');
    if (!ok) {
      console.log(result.stdout);
      console.log(result.stderr);
      return;
    }
    checkAndroid(dir);
    checkIos(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// ---- main ---------------------------------------------------------------------------------------

const steps = process.argv.slice(2);
const wants = (step) => steps.length === 0 || steps.includes(step);

if (wants('export')) timed('export', exportBundles);
if (wants('prebuild')) {
  await timed('app config rules', checkBuildRules);
  timed('prebuild', prebuild);
}

if (failures.length) {
  console.log(`\n${failures.length} native check(s) failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nnative checks passed');
