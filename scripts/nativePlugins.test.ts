/*
 * Runs the config plugins' text transforms on the real native sources from the installed expo's
 * template, then checks the resulting Swift and Kotlin as strings. No native build takes place.
 * Small hand-written snippets cover shapes the template lacks, and a last check reads the
 * foreground setting from firebase.json.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { setAndroidName, setIosName } = require('../plugins/withMainComponentName.js');
const { addFirebaseConfigure } = require('../plugins/withFirebaseConfigure.js');
const firebasePlugin = require('../node_modules/@react-native-firebase/app/plugin/build/ios/appDelegate.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = join(__dirname, '..');

/** A file of the native template that ships with the installed expo. */
function templateFile(path: string): string {
  // `-O` sends the entry to stdout, so nothing is unpacked on disk. A missing archive or entry
  // makes tar exit non-zero and this call throw.
  return execFileSync('tar', ['-xzOf', join(root, 'node_modules/expo/template.tgz'), path], {
    encoding: 'utf8',
  });
}

/**
 * n occurrences cut the text into n + 1 pieces, so one import gives two pieces and a count of 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('native project plugins on the SDK template', () => {
  // Read while the tests are being collected, so a template path that moved fails before any test
  // in this block runs.
  const appDelegate = templateFile('package/ios/HelloWorld/AppDelegate.swift');
  const mainActivity = templateFile(
    'package/android/app/src/main/java/com/helloworld/MainActivity.kt',
  );

  test('iOS: Firebase is configured first thing at launch, and its own plugin adds nothing', () => {
    const ours = addFirebaseConfigure(appDelegate);
    const after = firebasePlugin.modifySwiftAppDelegate(ours);
    expect(after).toBe(ours);
    expect(count(after, 'import FirebaseCore')).toBe(1);
    expect(count(after, 'FirebaseApp.configure()')).toBe(1);
    // Just whitespace may stand between the opening brace, the configure call and the delegate
    // line, so any statement slipped in before Firebase fails the match.
    expect(after).toMatch(
      /didFinishLaunchingWithOptions launchOptions:[^{]*\{\n\s*FirebaseApp\.configure\(\)\n\s*let delegate = ReactNativeDelegate\(\)/,
    );
    // A second pass must change nothing, or repeated runs would stack up calls.
    expect(addFirebaseConfigure(after)).toBe(after);
  });

  test('iOS: the app delegate names the module the scene delegate starts', () => {
    const named = setIosName(appDelegate, 'dirazurevar');
    // `[^}]*` cannot cross a closing brace, so the property has to come before the end of the
    // first braced member in the class.
    expect(named).toMatch(
      /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{[^}]*var reactNativeFactoryModuleName: String \{ "dirazurevar" \}/,
    );
    expect(setIosName(named, 'dirazurevar')).toBe(named);
  });

  test('Android: MainActivity answers the Android name', () => {
    const named = setAndroidName(mainActivity, 'vizoduru');
    expect(named).toContain('override fun getMainComponentName(): String = "vizoduru"');
    expect(named).not.toContain('"main"');
  });

  test('iOS: a template that starts React Native in the app delegate gets the name there', () => {
    // Has no `reactNativeFactory` property, just the `withModuleName` argument, so the name must
    // be replaced in place.
    const older = 'factory.startReactNative(\n  withModuleName: "main",\n  in: window)';
    expect(setIosName(older, 'dirazurevar')).toContain('withModuleName: "dirazurevar"');
  });

  test.each([
    ['Android without getMainComponentName', () => setAndroidName('class MainActivity', 'v')],
    [
      'iOS with neither anchor',
      () => setIosName(appDelegate.replace(/var reactNativeFactory: [^\n]*\n/, ''), 'd'),
    ],
    [
      'iOS naming another module',
      () => setIosName(setIosName(appDelegate, 'other'), 'dirazurevar'),
    ],
    [
      'Firebase without didFinishLaunchingWithOptions',
      () => addFirebaseConfigure('class AppDelegate: ExpoAppDelegate {}'),
    ],
  ])('a template the plugins do not know stops the build: %s', (_name, apply) => {
    // Matching the plugin's own prefix keeps an unrelated TypeError from passing as the intended
    // refusal.
    expect(apply).toThrow(/with(MainComponentName|FirebaseConfigure):/);
  });
});

describe('messages in the foreground on iOS', () => {
  test("Firebase presents none itself: HOME's own local post is the one notification", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase = require('../firebase.json');
    // A missing key would read as undefined and fail too: the empty list has to be written out.
    expect(firebase['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
  });
});
