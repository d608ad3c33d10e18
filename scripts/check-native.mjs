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
  mkdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * Everything the run writes itself goes under this one directory: the copy, the made-up Firebase
 * files and the exported bundles. One removal at the end clears it all.
 */
const work = mkdtempSync(join(tmpdir(), 'vizoduru-native-'));
const copy = join(work, 'app');
const secrets = join(work, 'firebase');
/**
 * Names of the checks that did not hold, filled by expect and read once after the cleanup to
 * choose the exit code.
 */
const failures = [];
const started = Date.now();

/**
 * Paths relative to the project root, matched whole: 'android' skips the top-level folder, while a
 * folder of that name deeper down is still copied.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'e2e/artifacts', '.expo']);
// A directory the filter turns down is not entered, so its contents are skipped too. The root
// itself has the relative path '', which is not in the set, so the copy goes ahead.
cpSync(root, copy, {
  recursive: true,
  filter: (src) => !SKIP.has(relative(root, src)),
});
// Has to follow the copy, which creates the directory the link goes into. Linking spares copying
// the packages and gives expo() its binary.
symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

// Made-up Firebase files of a project that does not exist, written here and thrown away with
// the copy: enough for the plugins to apply.
mkdirSync(secrets, { recursive: true });
writeFileSync(
  join(secrets, 'google-services.json'),
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'made-up-test-project' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.vizoduru.rewards' },
        },
        api_key: [{ current_key: 'not-a-real-key' }],
      },
    ],
    configuration_version: '1',
  }),
);
writeFileSync(
  join(secrets, 'GoogleService-Info.plist'),
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>not-a-real-key</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>com.vizoduru.rewards</string>
<key>PROJECT_ID</key><string>made-up-test-project</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`,
);

const offline = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  CI: '1',
};

/**
 * Runs the copy's own expo and waits for it. A non-zero exit does not throw but comes back as
 * status, which lets the checks below expect a refusal. Later spreads win: env overrides offline,
 * and offline overrides the caller's environment.
 */
function expo(args, env = {}) {
  return spawnSync(join(copy, 'node_modules/.bin/expo'), args, {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, ...offline, ...env },
  });
}

/**
 * Records a failure and carries on, so one run reports as many broken checks as it can reach.
 */
function expect(what, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/**
 * A missing file reads as '', so the pattern checks on it fail by name instead of throwing.
 */
const read = (path) => (existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : '');
const firebase = {
  GOOGLE_SERVICES_JSON: join(secrets, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(secrets, 'GoogleService-Info.plist'),
};

// The native template of the installed SDK: the one that ships with expo (npm has no release of
// expo-template-bare-minimum for this SDK, only its previews).
const template = join(root, 'node_modules/expo/template.tgz');
const sdk = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')).version;

// There is no catch: an unexpected error still passes through the cleanup in finally, then ends
// the script before the summary.
try {
  console.log(`== native projects (expo prebuild --no-install, the template of expo ${sdk})`);
  expect('expo ships its native template', existsSync(template));
  const prebuild = expo(['prebuild', '--no-install', '--clean', '--template', template], firebase);
  expect('prebuild succeeds', prebuild.status === 0);
  if (prebuild.status !== 0) console.log(prebuild.stdout, prebuild.stderr);
  // A config plugin that finds nothing to change only warns ("» ios: ..."): here it fails.
  const warnings = `${prebuild.stdout}\n${prebuild.stderr}`
    .split('\n')
    .filter((line) => /^\s*»\s*(ios|android)\b/.test(line));
  for (const line of warnings) console.log(`     ${line.trim()}`);
  expect('no config plugin warns', warnings.length === 0);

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
  // The file lies in nested package folders, so the whole tree is searched. With no match the
  // joined text is empty and the next check fails.
  const mainActivity = readdirSync(join(copy, 'android/app/src/main/java'), { recursive: true })
    .filter((f) => String(f).endsWith('MainActivity.kt'))
    .map((f) => readFileSync(join(copy, 'android/app/src/main/java', String(f)), 'utf8'))
    .join('');
  // The quotes are part of the search: a longer string such as "vizoduru-channel" does not count.
  expect('Android starts the component "vizoduru"', mainActivity.includes('"vizoduru"'));
  expect(
    'Android has the small notification icon ic_stat_ic_notif',
    existsSync(join(copy, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_ic_notif.png')),
  );
  expect(
    'Android has the large notification icon ic_launcher_round_new',
    existsSync(join(copy, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round_new.png')),
  );
  // The default resources and the Greek ones are checked separately, each for its exact string
  // element, so a right name in the wrong folder fails.
  for (const [folder, name] of [
    ['values', 'Back'],
    ['values-el', 'Πίσω'],
  ]) {
    const file = join(copy, `android/app/src/main/res/${folder}/back_button.xml`);
    expect(
      `Android names the back button "${name}" in ${folder}`,
      existsSync(file) &&
        readFileSync(file, 'utf8').includes(
          `<string name="abc_action_bar_up_description">${name}</string>`,
        ),
    );
  }
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect('Android declares the default channel', manifest.includes('vizoduru-channel'));

  // Paths relative to ios, at every depth; the search for the plist further down uses the same
  // list.
  const iosFiles = readdirSync(join(copy, 'ios'), { recursive: true }).map(String);
  const appDelegate = iosFiles
    .filter((f) => f.endsWith('AppDelegate.swift') || f.endsWith('AppDelegate.mm'))
    .map((f) => readFileSync(join(copy, 'ios', f), 'utf8'))
    .join('');
  // Either way of naming the component is enough, the property override or the call argument.
  expect(
    'iOS starts the component "dirazurevar"',
    /reactNativeFactoryModuleName: String \{ "dirazurevar" \}|withModuleName: "dirazurevar"/.test(
      appDelegate,
    ),
  );
  // The order matters: the second pattern matches only if configure() comes somewhere before the
  // return to super, and [\s\S]* lets it span lines.
  expect(
    'iOS configures Firebase before React Native starts',
    /^import FirebaseCore$/m.test(appDelegate) &&
      /FirebaseApp\.configure\(\)[\s\S]*return super\.application\(/.test(appDelegate),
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
  // Both parts of the check are needed: a non-zero exit alone could come from an unrelated error,
  // so the output must also name the variable.
  const prod = expo(['config', '--type', 'public'], {
    ...firebase,
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_MEMBER_SERVICE_URL: '',
  });
  expect(
    'refused, naming EXPO_PUBLIC_MEMBER_SERVICE_URL',
    prod.status !== 0 && /EXPO_PUBLIC_MEMBER_SERVICE_URL/.test(prod.stdout + prod.stderr),
  );
  // The base for the next three runs. The first two each spoil one thing, which ties the refusal
  // to it.
  const realServices = {
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_MEMBER_SERVICE_URL: 'https://members.example.com/member',
    EXPO_PUBLIC_CONTENT_SITE_URL: 'https://site.example.com',
    EXPO_PUBLIC_CONTENT_SITE_ALT_URL: 'https://www.site.example.com',
    EXPO_PUBLIC_TIME_SERVICE_URL: 'https://time.example.com',
  };
  // The time service is set after the spread, so the loopback address replaces the one from
  // realServices while the rest stays acceptable.
  const local = expo(['config', '--type', 'public'], {
    ...firebase,
    ...realServices,
    EXPO_PUBLIC_TIME_SERVICE_URL: 'http://127.0.0.1:4010/time',
  });
  expect(
    'refused, naming a service on this machine',
    local.status !== 0 && /EXPO_PUBLIC_TIME_SERVICE_URL/.test(local.stdout + local.stderr),
  );
  const noFirebase = expo(['config', '--type', 'public'], {
    ...realServices,
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
  });
  expect(
    'refused without the Firebase files, naming GOOGLE_SERVICES_JSON',
    noFirebase.status !== 0 && /GOOGLE_SERVICES_JSON/.test(noFirebase.stdout + noFirebase.stderr),
  );
  // The counterpart of the refusals: a configuration that rejected everything would pass those
  // three checks and fail here.
  const ready = expo(['config', '--type', 'public'], { ...firebase, ...realServices });
  expect('accepted with real services and the Firebase files', ready.status === 0);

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
  // Only the last 4000 characters of each stream are printed.
  if (exported.status !== 0)
    console.log(exported.stdout.slice(-4000), exported.stderr.slice(-4000));
  for (const os of ['android', 'ios']) {
    const dir = join(dist, '_expo/static/js', os);
    // A platform without output is passed over here; a failed export has already been recorded
    // above.
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      // Sizes are reported, not held to a limit. The unit is 1024 × 1024 bytes, so 5,242,880 bytes
      // prints as 5.00 MB.
      const size = statSync(join(dir, file)).size;
      console.log(`== ${os} Hermes bundle ${file}: ${(size / 1024 / 1024).toFixed(2)} MB`);
    }
  }
} finally {
  // Removes the node_modules link itself, not the packages it points to.
  rmSync(work, { recursive: true, force: true });
}
console.log(`== native checks: ${((Date.now() - started) / 1000).toFixed(1)} s`);
// The exit waits until here because process.exit inside the try would skip finally and leave the
// temporary directory behind.
if (failures.length) {
  console.error(`native checks failed: ${failures.join('; ')}`);
  process.exit(1);
}
