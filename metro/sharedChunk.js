// The web export's shared chunk (`__common`) leaves the page and loads with the first lazy
// chunk: a few lines wrap Metro's `__loadBundleAsync` as soon as the runtime installs it, so
// that its first call fetches the shared chunk, once, before the chunk asked for. Those lines go
// in front of the page's first script (Metro's runtime), whose file name then takes the hash of
// its new content. (They used to ride on an external-stylesheet artifact, which Expo now writes
// as a stylesheet link.)
const crypto = require('crypto');
const path = require('path');

function sharedChunkLoader(globalName, url) {
  return (
    `(function(g,k,c){var load,shared;Object.defineProperty(g,k,{configurable:true,` +
    `set:function(f){load=f},get:function(){return load&&function(p){shared=shared||` +
    `load(c).catch(function(e){shared=null;throw e});return shared.then(function(){` +
    `return load(p)})}}})})(globalThis,${JSON.stringify(globalName)},${JSON.stringify(url)});`
  );
}

const isPageScript = (a) => a.type === 'js' && !a.metadata?.isAsync;

function withContentHash(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return /-[0-9a-f]{32}\.js$/.test(filename)
    ? filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`)
    : filename.replace(/\.js$/, `-${hash}.js`);
}

/**
 * Wraps Expo's serializer: `globalName` is Metro's chunk loader on the page
 * (`__loadBundleAsync` with the transformer's global prefix).
 */
function loadSharedChunkLazily(serializer, globalName) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    const asString = typeof output === 'string';
    let result = output;
    if (asString) {
      if (!output.startsWith('{"artifacts"')) return output;
      result = JSON.parse(output);
    }
    const artifacts = result?.artifacts;
    if (!Array.isArray(artifacts)) return output;
    const shared = artifacts.find(
      (a) => isPageScript(a) && /(^|\/)__common-[^/]*\.js$/.test(a.filename),
    );
    // The page runs its scripts in the order of their `requires`: the runtime needs none.
    const scripts = artifacts.filter((a) => isPageScript(a) && a !== shared);
    const first = scripts.find((a) => !a.metadata.requires?.length) ?? scripts[0];
    if (!shared || !first) return output;
    shared.metadata.isAsync = true;

    const before = first.filename;
    first.source = sharedChunkLoader(globalName, `/${shared.filename}`) + first.source;
    first.filename = withContentHash(before, first.source);
    for (const a of artifacts) {
      if (a.filename === `${before}.map`) a.filename = `${first.filename}.map`;
      if (Array.isArray(a.metadata?.requires)) {
        a.metadata.requires = a.metadata.requires.map((f) => (f === before ? first.filename : f));
      }
    }
    first.source = first.source.replace(
      `sourceMappingURL=${path.basename(before)}.map`,
      `sourceMappingURL=${path.basename(first.filename)}.map`,
    );
    return asString ? JSON.stringify(result) : result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { loadSharedChunkLazily, sharedChunkLoader };
