// Native projects start the root component under the names it is registered with
// (src/shell/registerApp.ts) instead of the template's "main". A template this does not know
// stops the build instead of starting "main".
const { withMainActivity, withAppDelegate } = require('@expo/config-plugins');

/** MainActivity.kt: `getMainComponentName()` answers the Android name. */
function setAndroidName(contents, name) {
  const named = contents.replace(
    /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
    `getMainComponentName()$1 = "${name}"`,
  );
  if (named === contents && !contents.includes(`"${name}"`)) {
    throw new Error('withMainComponentName: no getMainComponentName() = "main" in MainActivity');
  }
  return named;
}

/**
 * AppDelegate.swift: templates that start React Native there pass the name to
 * `startReactNative(withModuleName:)`; later ones start it from the scene delegate, which asks
 * the app delegate's `reactNativeFactoryModuleName` ("main" unless the app delegate says).
 */
function setIosName(contents, name) {
  if (/withModuleName:\s*"main"/.test(contents)) {
    return contents.replace(/withModuleName:\s*"main"/, `withModuleName: "${name}"`);
  }
  if (/\bvar reactNativeFactoryModuleName\b/.test(contents)) {
    if (contents.includes(`"${name}"`)) return contents;
    throw new Error('withMainComponentName: AppDelegate names another React Native module');
  }
  const factory = /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?[^\n]*$/m.exec(contents);
  if (factory && /\bExpoReactNativeFactoryProvider\b/.test(contents)) {
    const at = factory.index + factory[0].length;
    const indent = factory[1];
    return (
      `${contents.slice(0, at)}\n${indent}var reactNativeFactoryModuleName: String { "${name}" }` +
      contents.slice(at)
    );
  }
  if (contents.includes(`withModuleName: "${name}"`)) return contents;
  throw new Error(
    'withMainComponentName: AppDelegate neither starts React Native under "main" nor provides ' +
      'the React Native factory to the scene delegate',
  );
}

/** @param {{ android: string, ios: string }} names */
function withMainComponentName(config, names) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidName(mod.modResults.contents, names.android);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(`withMainComponentName: AppDelegate in ${mod.modResults.language}`);
    }
    mod.modResults.contents = setIosName(mod.modResults.contents, names.ios);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
