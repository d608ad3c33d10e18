// Firebase must be configured in the app delegate before React Native starts. The Firebase
// plugin looks for `factory.startReactNative(` there, which templates that start React Native
// from the scene delegate no longer have: it then adds only the import. This adds both, the
// call as the first line of `didFinishLaunchingWithOptions`, and leaves a file that already
// configures Firebase as it is. It must come after '@react-native-firebase/app' in the plugin
// list, so that it runs first and the Firebase plugin finds nothing left to do.
const { IOSConfig, withDangerousMod } = require('@expo/config-plugins');
const { readFileSync, writeFileSync } = require('node:fs');

const CONFIGURE = 'FirebaseApp.configure()';

function addFirebaseConfigure(contents) {
  if (contents.includes(CONFIGURE)) return contents;
  // The first line of `application(_:didFinishLaunchingWithOptions:)`, before the factory is made.
  const launch = /didFinishLaunchingWithOptions launchOptions:[^{]*\{[ \t]*\n([ \t]*)/.exec(
    contents,
  );
  if (!launch || !/return super\.application\(/.test(contents)) {
    throw new Error(
      'withFirebaseConfigure: no application(_:didFinishLaunchingWithOptions:) handing over to ' +
        "Expo's app delegate in AppDelegate.swift",
    );
  }
  const at = launch.index + launch[0].length - launch[1].length;
  let configured = `${contents.slice(0, at)}${launch[1]}${CONFIGURE}\n${contents.slice(at)}`;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(configured)) {
    const expo = /^[ \t]*(internal\s+)?import\s+Expo[ \t]*$/m.exec(configured);
    const at = expo ? expo.index + expo[0].length : 0;
    configured = expo
      ? `${configured.slice(0, at)}\nimport FirebaseCore${configured.slice(at)}`
      : `import FirebaseCore\n${configured}`;
  }
  return configured;
}

function withFirebaseConfigure(config) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = IOSConfig.Paths.getAppDelegate(mod.modRequest.projectRoot);
      if (file.language !== 'swift') {
        throw new Error(`withFirebaseConfigure: AppDelegate in ${file.language}`);
      }
      writeFileSync(file.path, addFirebaseConfigure(readFileSync(file.path, 'utf8')));
      return mod;
    },
  ]);
}

module.exports = withFirebaseConfigure;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
