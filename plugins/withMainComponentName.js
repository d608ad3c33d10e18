// Native projects start the root component under the names it is registered with
// (src/shell/registerApp.ts) instead of the template's "main".
const { withMainActivity, withAppDelegate } = require('@expo/config-plugins');

/** @param {{ android: string, ios: string }} names */
module.exports = function withMainComponentName(config, names) {
  const ANDROID_NAME = names.android;
  const IOS_NAME = names.ios;
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      `getMainComponentName()$1 = "${ANDROID_NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"/,
      `withModuleName: "${IOS_NAME}"`,
    );
    return mod;
  });
};
