// Native projects start the root component under the names it is registered with
// (see src/app/registerApp.ts) instead of the template's "main".
const { withMainActivity, withAppDelegate } = require('@expo/config-plugins');

const ANDROID_NAME = 'vizoduru';
const IOS_NAME = 'dirazurevar';

module.exports = function withMainComponentName(config) {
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
