// Android's header back button is the action bar's "up" button, which screen readers name by
// AppCompat's `abc_action_bar_up_description` ("Navigate up"). The app's own resources win
// over the library's, so this names it "Back" / "Πίσω" (the catalogues' `back`), by the
// phone's language.
const { withDangerousMod } = require('@expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

/** @param {Record<string, string>} names resource folder ("values", "values-el") → name */
module.exports = function withBackButtonName(config, names) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [folder, name] of Object.entries(names)) {
        mkdirSync(join(res, folder), { recursive: true });
        writeFileSync(
          join(res, folder, 'back_button.xml'),
          '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
            `  <string name="abc_action_bar_up_description">${escape(name)}</string>\n` +
            '</resources>\n',
        );
      }
      return mod;
    },
  ]);
};
