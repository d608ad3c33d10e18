// The notification channel shows its small and large icons by Android resource name, so the
// pictures are copied into the native project under exactly those names.
const { withDangerousMod } = require('@expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

/** @param {{ small: string, large: string, smallName: string, largeName: string }} icons */
module.exports = function withNotificationIcons(config, icons) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // The pictures are drawn for the highest density; Android scales them down.
      const copies = [
        [icons.small, 'drawable-xxxhdpi', icons.smallName],
        [icons.large, 'mipmap-xxxhdpi', icons.largeName],
      ];
      for (const [from, folder, name] of copies) {
        mkdirSync(join(res, folder), { recursive: true });
        copyFileSync(join(root, from), join(res, folder, `${name}.png`));
      }
      return mod;
    },
  ]);
};
