// Expo's defaults, with three changes:
// - a run may keep its bundler cache in a folder of its own (METRO_CACHE_DIR), so that exports
//   running side by side never share or clear each other's cache;
// - three library imports that would bring whole packages the app never runs are narrowed;
// - the web export's shared chunk loads with the first lazy screen instead of with the page.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { loadSharedChunkLazily } = require('./metro/sharedChunk');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

/**
 * Import narrowing, each for one library's own files:
 * - `ramda` from the HTML renderer goes to `metro/ramda.js`, the two functions it takes from
 *   the index (`scripts/metroConfig.test.ts` fails if it starts taking more);
 * - the QR code's logo goes to the library's own web version on phones too. The phone version
 *   imports `react-native-svg/css` (a CSS parser and selector engine, about 300 KB) for logos
 *   made of local SVG files, which the app never draws;
 * - `entities` from the HTML serializer goes to that package's escape module: the serializer
 *   only escapes, and the index also brings the decoding and encoding tables of an older
 *   `entities` than the parser's (about 80 KB minified);
 * - the HTML parser's packages resolve to their CommonJS builds for `import` as well. They ship
 *   an ES module build too, and the app's sanitiser and text decoding (imports) would otherwise
 *   bring a second copy of what the renderer (requires) already has (about 90 KB minified).
 */
const DUAL_BUILDS = new Set([
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
]);

function narrowImports(context, moduleName, platform) {
  const origin = context.originModulePath;
  if (moduleName === 'ramda' && inPackage(origin, '@native-html')) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/ramda.js') };
  }
  if (moduleName === './LogoSVG' && inPackage(origin, 'react-native-qrcode-svg')) {
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(origin), 'LogoSVG', 'index.js'),
    };
  }
  if (moduleName === 'entities' && inPackage(origin, 'dom-serializer')) {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const escape = resolved.filePath?.replace(/index\.js$/, 'escape.js');
    if (escape && escape !== resolved.filePath && fs.existsSync(escape)) {
      return { ...resolved, filePath: escape };
    }
    return resolved;
  }
  if (context.isESMImport && DUAL_BUILDS.has(moduleName.split('/')[0])) {
    return context.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
}
config.resolver.resolveRequest = narrowImports;

/**
 * Expo puts every module that two lazy chunks share into `__common`, and the page loads that
 * chunk before the app starts, although nothing in the first bundle needs it: with several
 * screens sharing heavy libraries (the HTML renderer, the image view, the QR code) it outweighs
 * the first bundle. `metro/sharedChunk.js` takes it off the page and cuts it into parts by the
 * lazy chunks that use them; the chunk loader fetches, once each, the parts a chunk needs
 * before the chunk. `APP_WHOLE_SHARED_CHUNK=1` keeps it in one lazy piece;
 * `APP_EAGER_SHARED_CHUNK=1` leaves it on the page.
 */
if (config.serializer?.customSerializer && process.env.APP_EAGER_SHARED_CHUNK !== '1') {
  config.serializer.customSerializer = loadSharedChunkLazily(
    config.serializer.customSerializer,
    `${config.transformer?.globalPrefix ?? ''}__loadBundleAsync`,
  );
}
module.exports = config;

/**
 * Inline requires: a module runs when its code is first used instead of when the bundle
 * starts, so the first screen does not wait for the start-up of everything else in the first
 * bundle (the member client, push, settings). React and React Native stay eager (Metro's
 * `nonInlinedRequires`). `APP_INLINE_REQUIRES=0` turns it off.
 */
if (process.env.APP_INLINE_REQUIRES !== '0') {
  const defaults = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaults(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}
