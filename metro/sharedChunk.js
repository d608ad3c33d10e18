// The web export's shared chunk (`__common`) leaves the page, and is cut into parts by the lazy
// chunks that use them: a lazy chunk loads, once each, only the parts holding modules it needs,
// before itself. Expo puts every module that two lazy chunks share into one `__common`, which
// the page loads before the app starts; with the HTML renderer, the image view and the QR code
// shared by a few screens each, that one chunk outweighed the first bundle, and every screen
// paid for all of it. Parts and chunks hold module definitions only, so a chunk and its parts
// are fetched at once; nothing runs until the import asks for its module.
//
// A few lines go in front of the page's first script (Metro's runtime), whose file name then
// takes the hash of its new content: they wrap Metro's `__loadBundleAsync` as soon as the
// runtime installs it. Where the shared chunk is not made of modules this file can read, it
// stays whole and loads before the first lazy chunk.
const crypto = require('crypto');
const path = require('path');

/** Parts smaller than this (bytes) go together into one part. */
const SMALL_PART = 8 * 1024;

/**
 * The loader: `parts` are the shared parts' addresses, `needs` each lazy chunk's address with
 * the indexes of the parts it needs (`"*"`: every lazy chunk). With `together`, a chunk is
 * fetched alongside its parts; without, after them.
 */
function sharedChunkLoader(globalName, parts, needs, together = false) {
  const fetchChunk = together
    ? `return Promise.all(w.concat(load(p))).then(function(){})`
    : `return Promise.all(w).then(function(){return load(p)})`;
  return (
    `(function(g,k,s,n){var load,got={};function part(i){return got[i]=got[i]||load(s[i])` +
    `.catch(function(e){got[i]=null;throw e})}Object.defineProperty(g,k,{configurable:true,` +
    `set:function(f){load=f},get:function(){return load&&function(p){var q=String(p)` +
    `.replace(/^[a-z]+:\\/\\/[^/]+/i,'').split('?')[0],w=(n[q]||n['*']||[]).map(part);` +
    `${fetchChunk}}}})})(globalThis,` +
    `${JSON.stringify(globalName)},${JSON.stringify(parts)},${JSON.stringify(needs)});`
  );
}

/**
 * The table of the loader that leads `source` (a script's text), as `sharedChunkLoader` wrote
 * it: `{ parts, needs }`; null when the script does not start with that loader.
 */
function loaderTable(source) {
  const table = source.match(
    /^\(function\(g,k,s,n\)\{.*?\}\)\(globalThis,"[^"]*",(\[[^\]]*\]),(\{[^}]*\})\);/,
  );
  return table ? { parts: JSON.parse(table[1]), needs: JSON.parse(table[2]) } : null;
}

const isPageScript = (a) => a.type === 'js' && !a.metadata?.isAsync;
const isLazyScript = (a) => a.type === 'js' && a.metadata?.isAsync === true;
const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

function withContentHash(filename, source) {
  const hash = md5(source);
  return /-[0-9a-f]{32}\.js$/.test(filename)
    ? filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`)
    : filename.replace(/\.js$/, `-${hash}.js`);
}

const MODULE_END = /\},(\d+),\[([\d,]*)\]\);$/;

/**
 * The module definitions of a chunk: each starts a line with `__d(` and ends a line with
 * `},<id>,[<dependencies>]);`. Null when the chunk holds anything else but its closing comments.
 */
function modulesOf(source) {
  const lines = source.split('\n');
  const modules = [];
  let start = -1;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (start < 0) {
      if (line.startsWith('//# ') || line === '') continue;
      if (!line.startsWith('__d(')) return null;
      start = i;
    }
    const end = line.match(MODULE_END);
    if (end) {
      modules.push({
        id: Number(end[1]),
        deps: end[2] ? end[2].split(',').map(Number) : [],
        firstLine: start,
        lines: lines.slice(start, i + 1),
      });
      start = -1;
    }
  }
  return start < 0 && modules.length ? modules : null;
}

/** The parts of the shared chunk and which lazy chunks need each, or null to keep it whole. */
function partsOf(shared, lazyChunks) {
  const modules = modulesOf(shared.source);
  if (!modules) return null;
  const byId = new Map(modules.map((m) => [m.id, m]));
  const users = new Map(modules.map((m) => [m.id, new Set()]));
  for (const chunk of lazyChunks) {
    const own = modulesOf(chunk.source);
    if (!own) return null;
    const stack = own.flatMap((m) => m.deps);
    const seen = new Set();
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id) || !byId.has(id)) continue;
      seen.add(id);
      users.get(id).add(chunk.filename);
      stack.push(...byId.get(id).deps);
    }
  }
  // Modules with the same users form a part. A small part joins the big part with the fewest
  // users that has all of its users (which then load a little more, but make no request more);
  // the small parts without one, and anything no lazy chunk reaches, go into one part that
  // every user of any of them loads.
  const groups = new Map();
  for (const m of modules) {
    const key = [...users.get(m.id)].sort().join('\n');
    if (!groups.has(key)) groups.set(key, { users: users.get(m.id), modules: [] });
    groups.get(key).modules.push(m);
  }
  const size = (g) => g.modules.reduce((n, m) => n + m.lines.join('\n').length, 0);
  const all = [...groups.values()];
  const parts = all.filter((g) => g.users.size > 0 && size(g) >= SMALL_PART);
  const rest = { users: new Set(), modules: [], everyone: false };
  for (const g of all) {
    if (parts.includes(g)) continue;
    const home = parts
      .filter((p) => g.users.size > 0 && [...g.users].every((u) => p.users.has(u)))
      .sort((a, b) => a.users.size - b.users.size || size(a) - size(b))[0];
    if (home) home.modules.push(...g.modules);
    else {
      rest.modules.push(...g.modules);
      g.users.forEach((u) => rest.users.add(u));
      if (g.users.size === 0) rest.everyone = true;
    }
  }
  if (rest.modules.length) parts.push(rest);
  for (const p of parts) p.modules.sort((a, b) => a.firstLine - b.firstLine);
  return parts;
}

/** The index map of one part, from the shared chunk's index map (one section per module). */
function partMap(sharedMap, part) {
  if (!sharedMap || !Array.isArray(sharedMap.sections)) return null;
  const byLine = new Map(sharedMap.sections.map((s) => [s.offset.line, s]));
  const sections = [];
  let line = 0;
  for (const m of part.modules) {
    for (let i = 0; i < m.lines.length; i++) {
      const s = byLine.get(m.firstLine + i);
      if (s) sections.push({ ...s, offset: { line: line + i, column: s.offset.column } });
    }
    line += m.lines.length;
  }
  return { version: 3, sections };
}

/** Splits `shared` into parts; returns the new artifacts and the loader's table, or null. */
function splitShared(artifacts, shared) {
  const lazy = artifacts.filter(isLazyScript);
  const parts = partsOf(shared, lazy);
  if (!parts) return null;
  const dir = path.posix.dirname(shared.filename);
  const mapArtifact = artifacts.find((a) => a.filename === `${shared.filename}.map`);
  let sharedMap = null;
  try {
    sharedMap = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  } catch {
    sharedMap = null;
  }
  const made = [];
  const addresses = [];
  for (const part of parts) {
    const code = part.modules.map((m) => m.lines.join('\n')).join('\n');
    const filename = `${dir}/__common-${md5(code)}.js`;
    const map = mapArtifact ? partMap(sharedMap, part) : null;
    made.push({
      type: 'js',
      filename,
      source: map ? `${code}\n//# sourceMappingURL=/${filename}.map` : code,
      metadata: { ...shared.metadata, isAsync: true, requires: [] },
    });
    if (map)
      made.push({
        type: 'map',
        filename: `${filename}.map`,
        source: JSON.stringify(map),
        metadata: {},
      });
    addresses.push(`/${filename}`);
  }
  const needs = {};
  for (const chunk of lazy) {
    const list = parts.flatMap((p, i) => (p.users.has(chunk.filename) || p.everyone ? [i] : []));
    if (list.length) needs[`/${chunk.filename}`] = list;
  }
  const others = artifacts.filter((a) => a !== shared && a !== mapArtifact);
  for (const a of others) {
    if (Array.isArray(a.metadata?.requires)) {
      a.metadata.requires = a.metadata.requires.filter((f) => f !== shared.filename);
    }
  }
  return { artifacts: [...others, ...made], addresses, needs };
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
    if (!Array.isArray(result?.artifacts)) return output;
    const shared = result.artifacts.find(
      (a) => isPageScript(a) && /(^|\/)__common-[^/]*\.js$/.test(a.filename),
    );
    // The page runs its scripts in the order of their `requires`: the runtime needs none.
    const scripts = result.artifacts.filter((a) => isPageScript(a) && a !== shared);
    const first = scripts.find((a) => !a.metadata.requires?.length) ?? scripts[0];
    if (!shared || !first) return output;

    const split =
      process.env.APP_WHOLE_SHARED_CHUNK === '1' ? null : splitShared(result.artifacts, shared);
    let loader;
    if (split) {
      result.artifacts = split.artifacts;
      loader = sharedChunkLoader(globalName, split.addresses, split.needs, true);
    } else {
      shared.metadata.isAsync = true;
      loader = sharedChunkLoader(globalName, [`/${shared.filename}`], { '*': [0] });
    }
    const artifacts = result.artifacts;
    const before = first.filename;
    first.source = loader + first.source;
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

module.exports = { loadSharedChunkLazily, sharedChunkLoader, loaderTable, modulesOf };
