// Checks the phone builds without building them: generates both native projects from the
// app configuration into a temporary copy, looks for what they must carry, checks that a
// production configuration without real services refuses to build, and bundles the app for
// Android and iOS (Hermes), reporting the sizes.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  cpSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'vizoduru-native-'));
const copy = join(work, 'app');
const secrets = join(work, 'firebase');
const failures = [];
const started = Date.now();

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'e2e/artifacts', '.expo']);
cpSync(root, copy, {
  recursive: true,
  filter: (src) => !SKIP.has(relative(root, src)),
});
symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

// Made-up Firebase files of a project that does not exist: enough for the plugins to apply.
cpSync(join(root, 'scripts/fixtures'), secrets, { recursive: true });

const offline = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  CI: '1',
};

function expo(args, env = {}) {
  return spawnSync(join(copy, 'node_modules/.bin/expo'), args, {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, ...offline, ...env },
  });
}

function expect(what, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

const read = (path) => (existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : '');
const firebase = {
  GOOGLE_SERVICES_JSON: join(secrets, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(secrets, 'GoogleService-Info.plist'),
};

try {
  console.log('== native projects (expo prebuild --no-install)');
  const prebuild = expo(['prebuild', '--no-install', '--clean'], firebase);
  expect('prebuild succeeds', prebuild.status === 0);
  if (prebuild.status !== 0) console.log(prebuild.stdout, prebuild.stderr);

  const appGradle = read('android/app/build.gradle');
  const rootGradle = read('android/build.gradle');
  expect(
    'Android applies the Google services plugin',
    /com\.google\.gms\.google-services/.test(appGradle),
  );
  expect(
    'Android has the Google services classpath',
    /com\.google\.gms:google-services/.test(rootGradle),
  );
  expect(
    'Android carries google-services.json',
    existsSync(join(copy, 'android/app/google-services.json')),
  );
  const mainActivity = readdirSync(join(copy, 'android/app/src/main/java'), { recursive: true })
    .filter((f) => String(f).endsWith('MainActivity.kt'))
    .map((f) => readFileSync(join(copy, 'android/app/src/main/java', String(f)), 'utf8'))
    .join('');
  expect('Android starts the component "vizoduru"', mainActivity.includes('"vizoduru"'));
  expect(
    'Android has the small notification icon ic_stat_ic_notif',
    existsSync(join(copy, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_ic_notif.png')),
  );
  expect(
    'Android has the large notification icon ic_launcher_round_new',
    existsSync(join(copy, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round_new.png')),
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect('Android declares the default channel', manifest.includes('vizoduru-channel'));

  const iosFiles = readdirSync(join(copy, 'ios'), { recursive: true }).map(String);
  const appDelegate = iosFiles
    .filter((f) => f.endsWith('AppDelegate.swift') || f.endsWith('AppDelegate.mm'))
    .map((f) => readFileSync(join(copy, 'ios', f), 'utf8'))
    .join('');
  expect('iOS starts the component "dirazurevar"', appDelegate.includes('"dirazurevar"'));
  expect(
    'iOS configures Firebase',
    /FirebaseApp\.configure|\[FIRApp configure\]/.test(appDelegate),
  );
  expect(
    'iOS carries GoogleService-Info.plist',
    iosFiles.some((f) => f.endsWith('GoogleService-Info.plist')),
  );
  expect(
    'iOS builds with static frameworks',
    /"ios\.useFrameworks":\s*"static"/.test(read('ios/Podfile.properties.json')),
  );

  console.log('== a production configuration without real services');
  const prod = expo(['config', '--type', 'public'], {
    ...firebase,
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_MEMBER_SERVICE_URL: '',
  });
  expect(
    'refused, naming EXPO_PUBLIC_MEMBER_SERVICE_URL',
    prod.status !== 0 && /EXPO_PUBLIC_MEMBER_SERVICE_URL/.test(prod.stdout + prod.stderr),
  );

  console.log('== phone bundles (expo export --platform android --platform ios)');
  const dist = join(work, 'dist');
  const exported = expo([
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    dist,
  ]);
  expect('phone bundles export', exported.status === 0);
  if (exported.status !== 0)
    console.log(exported.stdout.slice(-4000), exported.stderr.slice(-4000));
  for (const os of ['android', 'ios']) {
    const dir = join(dist, '_expo/static/js', os);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      const size = statSync(join(dir, file)).size;
      console.log(`== ${os} Hermes bundle ${file}: ${(size / 1024 / 1024).toFixed(2)} MB`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`== native checks: ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (failures.length) {
  console.error(`native checks failed: ${failures.join('; ')}`);
  process.exit(1);
}
