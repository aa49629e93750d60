// Checks that the phone builds can be made, without a phone, Gradle or Xcode:
//   deps      every package that autolinking links into the Android and iOS projects (Expo's
//             modules and React Native's community packages) is installed once, at the version
//             the installed SDK names in expo/bundledNativeModules.json; `expo install --check`
//             and expo-doctor's offline checks pass;
//   export    bundles the app for Android and iOS, so every native import resolves and Hermes
//             compiles the bundle;
//   prebuild  refuses a release build without https or a maps key, then generates the Android and
//             iOS projects of a store build in a temporary copy of the project and reads them:
//             the maps key from the setting in the Android manifest, no clear-text traffic
//             outside the debug build, the app's name, ids, orientations and tablet support.
//   node scripts/check-native.mjs             (all three)
//   node scripts/check-native.mjs deps        (one of them)
// Everything is written under os.tmpdir() and removed afterwards.
import { execFile, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(import.meta.dirname, '..');
// A made-up key: the check only follows it from the setting into the native projects.
const KEY = 'check-key-placeholder';
const APP_ID = 'com.sparvelind.customer';
/**
 * A complete set that the build rules accept. checkBuildRules spreads each case over it, so a case
 * differs from a good store build only in what it lists; prebuild uses it as it stands.
 */
const STORE_SETTINGS = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_BASEURL: 'https://backend.sparvelind.example.com',
  EXPO_PUBLIC_DIRECTIONS_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_KEY: KEY,
};

/**
 * Failed checks collect here instead of throwing, so one run reports them all; the end of the
 * script turns a non-empty list into exit code 1.
 */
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
  // Must run before extra is merged in: settings inherited from the caller's shell are dropped,
  // while those a check passes stay. Otherwise a variable exported in the shell could decide the
  // result.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete env[name];
  }
  return { ...env, ...extra };
}

function tempDir(label) {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate
  // directories. The caller removes its own in a finally block.
  return fs.mkdtempSync(path.join(os.tmpdir(), `sparvelind-${label}-`));
}

/**
 * Takes plain and async functions alike. For a promise the time is printed once it settles, also
 * on rejection, and the caller has to await the result; a plain function that throws prints no
 * time.
 */
function timed(label, fn) {
  const start = Date.now();
  const done = () => console.log(`${label}: ${((Date.now() - start) / 1000).toFixed(1)} s`);
  const result = fn();
  if (result instanceof Promise) return result.finally(done);
  done();
  return result;
}

// ---- deps: native modules that match the SDK ----------------------------------------------------

/**
 * Where the registry cannot give what the SDK names, the version taken instead, for as long as the
 * SDK names exactly `sdk`. Each is also in package.json's `expo.install.exclude`, which leaves it
 * out of `expo install --check` and expo-doctor: this check holds it to the version here.
 */
const SDK_EXCEPTIONS = {
  // expo 57.0.34 names ~57.0.7, which the npm registry here does not serve; 57.0.6 is what
  // expo 57.0.33 named, on the same expo-modules-core.
  'expo-calendar': { sdk: '~57.0.7', installed: '57.0.6' },
  // The same for the photo preparing module: expo 57.0.34 names ~57.0.23, the registry serves up
  // to 57.0.22, which expo 57.0.33 named.
  'expo-image-manipulator': { sdk: '~57.0.23', installed: '57.0.22' },
};

/** Whether `version` (x.y.z) lies in `range`: `x.y.z`, `~x.y.z` or `^x.y.z`, as the SDK writes them. */
function inRange(version, range) {
  const parse = (text) =>
    text
      .match(/^(\d+)\.(\d+)\.(\d+)$/)
      ?.slice(1)
      .map(Number);
  const [, op, bound] = range.match(/^([~^]?)(.*)$/);
  const have = parse(version);
  const low = parse(bound);
  if (!have || !low) throw new Error(`cannot read version ${version} or range ${range}`);
  const order = have.map((n, i) => n - low[i]).find((d) => d !== 0) ?? 0;
  if (order < 0) return false;
  const [major, minor, patch] = have;
  if (op === '') return order === 0;
  if (op === '~') return major === low[0] && minor === low[1];
  if (low[0] > 0) return major === low[0];
  if (low[1] > 0) return major === 0 && minor === low[1];
  return major === 0 && minor === 0 && patch === low[2];
}

function npx(args, env = {}) {
  return spawnSync('npx', args, { cwd: ROOT, encoding: 'utf8', env: expoEnv(env) });
}

function npxJson(args) {
  const result = npx(args);
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')}: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

const readJson = (file) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

/** Every package the native projects link, by name, with the folders linked. */
function linkedPackages() {
  const linked = new Map();
  const add = (name, dir) => {
    const dirs = linked.get(name) ?? new Set();
    dirs.add(fs.realpathSync(dir));
    linked.set(name, dirs);
  };
  const projectRequire = createRequire(path.join(ROOT, 'package.json'));
  for (const platform of ['android', 'apple']) {
    const args = ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'];
    for (const { packageName } of npxJson(args).modules) {
      add(packageName, path.dirname(projectRequire.resolve(`${packageName}/package.json`)));
    }
  }
  // React Native's autolinking of community packages, as the generated settings.gradle and
  // Podfile run it (through expo-modules-autolinking, without @react-native-community/cli).
  for (const platform of ['android', 'ios']) {
    const args = ['expo-modules-autolinking', 'react-native-config', '--platform', platform];
    const config = npxJson([...args, '--json']);
    add('react-native', config.reactNativePath);
    for (const [name, dependency] of Object.entries(config.dependencies)) {
      if (Object.keys(dependency.platforms ?? {}).length) add(name, dependency.root);
    }
  }
  return linked;
}

/** Every installed copy of every package, by name: the folder and version of each. */
function installedCopies() {
  const copies = new Map();
  const visit = (modules) => {
    if (!fs.existsSync(modules)) return;
    for (const entry of fs.readdirSync(modules)) {
      if (entry.startsWith('.')) continue;
      const names = entry.startsWith('@')
        ? fs.readdirSync(path.join(modules, entry)).map((inner) => `${entry}/${inner}`)
        : [entry];
      for (const name of names) {
        const dir = path.join(modules, name);
        const manifest = path.join(dir, 'package.json');
        if (fs.existsSync(manifest)) {
          const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
          copies.set(name, [...(copies.get(name) ?? []), { dir, version }]);
        }
        visit(path.join(dir, 'node_modules'));
      }
    }
  };
  visit(path.join(ROOT, 'node_modules'));
  return copies;
}

function checkLinkedVersions() {
  const sdkVersion = readJson('node_modules/expo/package.json').version;
  const sdkMajor = Number(sdkVersion.split('.')[0]);
  const bundled = readJson('node_modules/expo/bundledNativeModules.json');
  const copies = installedCopies();
  const linked = linkedPackages();
  console.log(`expo ${sdkVersion}: ${linked.size} packages linked`);
  for (const [name, dirs] of [...linked].sort(([a], [b]) => a.localeCompare(b))) {
    if (name === 'expo') continue;
    const found = copies.get(name) ?? [];
    if (found.length !== 1 || dirs.size !== 1) {
      const where = found.map((copy) => `${copy.version} at ${path.relative(ROOT, copy.dir)}`);
      check(false, `${name}: installed ${found.length} times (${where.join(', ')})`);
      continue;
    }
    const { version } = found[0];
    const major = Number(version.split('.')[0]);
    const range = bundled[name];
    const exception = SDK_EXCEPTIONS[name];
    if (range && exception?.sdk === range) {
      check(
        version === exception.installed,
        `${name} ${version}, once (SDK: ${range}, not served: ${exception.installed} instead)`,
      );
    } else if (range) {
      check(inRange(version, range), `${name} ${version}, once (SDK: ${range})`);
    } else if (/^(@expo\/|expo-)/.test(name) && major >= 50) {
      // Expo's modules that the SDK's list leaves out are numbered by SDK too.
      check(major === sdkMajor, `${name} ${version}, once (not listed; SDK ${sdkMajor}'s line)`);
    } else {
      check(true, `${name} ${version}, once (not listed by the SDK)`);
    }
  }
  const excluded = readJson('package.json').expo?.install?.exclude ?? [];
  for (const name of excluded) {
    check(
      SDK_EXCEPTIONS[name]?.sdk === bundled[name],
      `${name}: left out of expo install --check for a reason here (the SDK names ${bundled[name]})`,
    );
  }
  for (const [name, { sdk }] of Object.entries(SDK_EXCEPTIONS)) {
    if (sdk !== bundled[name])
      console.log(
        `note ${name}: the SDK names ${bundled[name]} now, not ${sdk}: the exception can go`,
      );
  }
}

function checkExpoInstall() {
  const result = npx(['expo', 'install', '--check']);
  check(result.status === 0, 'expo install --check: every dependency at the SDK version');
  if (result.status !== 0) console.log(`${result.stdout}${result.stderr}`);
}

function checkDoctor() {
  // Offline: the React Native Directory check is off, and the check of the app config against
  // the schema on Expo's servers ends in a network error, which counts as a warning.
  const result = npx(['expo-doctor', '--verbose'], {
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  });
  check(result.status === 0, "expo-doctor's offline checks");
  if (result.status !== 0) console.log(`${result.stdout}${result.stderr}`);
}

function checkDependencies() {
  checkLinkedVersions();
  checkExpoInstall();
  checkDoctor();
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
    // The status is null when npx could not start or was ended by a signal, so that counts as a
    // failure too.
    check(result.status === 0, 'expo export for android and ios');
    // Without a bundle the platform checks would only repeat this failure. The finally block still
    // removes the directory.
    if (result.status !== 0) return;
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo/static/js', platform);
      const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      // The length is tested first, so files[0] exists when it is read. A missing directory gives
      // an empty list, hence a failed check and no exception.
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

/**
 * Resolves on failure as well, with whatever the command printed. A rejection here would make the
 * Promise.all in checkBuildRules give up at the first refused case, and most of its cases are
 * meant to be refused.
 */
async function configOutcome(settings) {
  try {
    await run('npx', ['expo', 'config', '--json'], { cwd: ROOT, env: expoEnv(settings) });
    return { ok: true, message: '' };
  } catch (error) {
    return { ok: false, message: `${error.stderr ?? ''}${error.stdout ?? ''}` };
  }
}

/**
 * Each case holds a description, the settings that differ from STORE_SETTINGS, and the word the
 * refusal must contain, or null where the config must be accepted. For example, "a store build
 * over http" replaces only EXPO_PUBLIC_BASEURL and passes when the command fails with "https" in
 * its output.
 */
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
  // The commands run side by side. Promise.all keeps the order of its input, so outcomes[i]
  // belongs to cases[i] whichever finishes first.
  const outcomes = await Promise.all(
    cases.map(([, settings]) => configOutcome({ ...STORE_SETTINGS, ...settings })),
  );
  cases.forEach(([what, , refusal], i) => {
    const { ok, message } = outcomes[i];
    // A non-zero exit alone is not enough: a command that fails without naming the expected word
    // fails the check.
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
    // Paths are compared relative to the root and with forward slashes, so "bench/out" also
    // matches where the separator is a backslash. Only exact paths match: "dist" leaves out the
    // top-level directory, not a deeper one of that name. A directory refused here is not entered.
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source).split(path.sep).join('/')),
  });
  // A link spares copying the installed packages. Removing the temporary directory later deletes
  // the link, not what it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * A missing file reads as empty text, so a check that looks for something in it fails under its
 * own name instead of ending the run.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** The value of one key of an Info.plist, as the text between its tags. */
function plistEntry(plist, key) {
  // The first alternative takes an empty element such as <true/>, the second an element with
  // content, whose closing tag must repeat the opening name.
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`),
  );
  // The tags are part of the result, as in <string>Sparvelind</string>; callers compare against
  // that form. Null means that no such entry was found.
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
    // Runs inside the copy, so the generated projects never land in the real one. Output is
    // captured and printed only on failure.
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

if (wants('deps')) timed('deps', checkDependencies);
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
