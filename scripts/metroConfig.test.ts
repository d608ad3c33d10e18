/*
 * Checks the bundler settings by calling them directly, without running a bundle. The resolver
 * tests hand the config a made-up context and look at the path it returns or the context it passes
 * on; several also read the installed packages, to see that a narrowed module still has the names
 * its importers take. The chunk tests put a small made-up export through loadSharedChunkLazily,
 * then run the loader text found in the resulting runtime and record which files it fetches, in
 * what order and how often.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const narrowedRamda = require('../metro/ramda.js');

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');

type Resolution = { type: string; filePath?: string };

/**
 * Runs the config's resolver with a stub as the default resolution. A result of '<default>' means
 * the config left the request alone; another path is one the config chose itself.
 */
function resolve(origin: string, moduleName: string, platform = 'android'): Resolution {
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: '<default>' }));
  const context = { originModulePath: origin, resolveRequest: fallThrough };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

/**
 * Walks the folder recursively for .js, .ts and .tsx files, leaving out declarations. It throws
 * when the folder does not exist, which the ramda test relies on to skip such packages.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The names a module's code takes from a package's index, in an ES or a CommonJS build. */
function namesTaken(code: string, pkg: string): Set<string> {
  const taken = new Set<string>();
  // Matches named imports, also over several lines. The quote right after the package name keeps
  // out deeper paths such as ramda/src/pick. From `{ pick as p }` the part before `as` is kept,
  // because the package has to export `pick`, whatever the importer calls it.
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"]`, 'g');
  for (const m of code.matchAll(from))
    (m[1] ?? '').split(',').forEach((n) => taken.add(n.trim().split(/\s+as\s+/)[0] ?? ''));
  // CommonJS builds read members off the required index: `_ramda.pick`.
  const required = new RegExp(`var\\s+(\\w+)\\s*=\\s*require\\(["']${pkg}["']\\)`);
  // With `var _ramda = require("ramda")` the alias is `_ramda`, and each later `_ramda.pick` adds
  // `pick`. Code without such a line gives no alias and adds nothing here.
  const alias = code.match(required)?.[1];
  if (alias)
    for (const m of code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) taken.add(m[1] ?? '');
  // A trailing comma or an empty pair of braces leaves an empty string behind, which is not a name
  // to look up.
  taken.delete('');
  return taken;
}

describe('bundler import narrowing', () => {
  // Just the text of this path reaches the resolver, as the importing file; the helper reads
  // nothing from it.
  const renderer = join(modules, '@native-html', 'render', 'src', 'elements', 'x.ts');
  const qrIndex = join(modules, 'react-native-qrcode-svg', 'src', 'index.js');

  // The first two rows must be redirected. The other three differ from them in one point each, the
  // importing file or the requested name, and must fall through to the default, so a rule that
  // matches too widely fails here.
  test.each([
    ['ramda from the HTML renderer', renderer, 'ramda', join(root, 'metro', 'ramda.js')],
    [
      'the QR code logo',
      qrIndex,
      './LogoSVG',
      join(modules, 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.js'),
    ],
    ['ramda from the app', join(root, 'src', 'x.ts'), 'ramda', '<default>'],
    ['ramda files by path', renderer, 'ramda/src/pick', '<default>'],
    ['another module of the QR code', qrIndex, './utils', '<default>'],
  ])('%s', (_name, origin, moduleName, expected) => {
    expect(resolve(origin, moduleName).filePath).toBe(expected);
  });

  // Gathers the names from the installed packages rather than from a fixed list, so an upgrade of
  // the renderer that starts using another ramda function fails here instead of when the app runs.
  test('the narrowed ramda carries every function the renderer takes from the index', () => {
    const taken = new Set<string>();
    // The TypeScript sources and both builds are read, as they write their imports differently;
    // namesTaken understands both forms.
    for (const dir of ['src', join('lib', 'commonjs'), join('lib', 'module')]) {
      for (const pkg of readdirSync(join(modules, '@native-html'))) {
        const folder = join(modules, '@native-html', pkg, dir);
        if (!statSync(join(modules, '@native-html', pkg)).isDirectory()) continue;
        let files: string[] = [];
        try {
          files = sourceFiles(folder);
        } catch {
          // A package need not have all three folders; a missing one makes sourceFiles throw and
          // is passed over.
          continue;
        }
        for (const file of files) {
          namesTaken(readFileSync(file, 'utf8'), 'ramda').forEach((n) => taken.add(n));
        }
      }
    }
    // Without this, a moved folder or a changed import style would leave the set empty and the
    // loop below would pass without checking a thing.
    expect(taken.size).toBeGreaterThan(0);
    for (const name of taken) expect(typeof narrowedRamda[name]).toBe('function');
    // Being a function is not enough: these two calls show that the narrowed versions return what
    // ramda's do.
    expect(narrowedRamda.pick(['a'], { a: 1, b: 2 })).toEqual({ a: 1 });
    expect(narrowedRamda.omit(['a'], { a: 1, b: 2 })).toEqual({ b: 2 });
  });

  describe('entities from the HTML serializer', () => {
    const serializer = join(modules, 'dom-serializer', 'lib');
    // The serializer's own entities: its CommonJS index, and the ES module one beside it.
    const cjsIndex = require.resolve('entities', { paths: [serializer] });
    // Built from the CommonJS path, because require.resolve called here finds the CommonJS entry
    // and not the ES module one.
    const esmIndex = join(dirname(cjsIndex), 'esm', 'index.js');

    test.each([
      ['ES module', join(serializer, 'esm', 'index.js'), esmIndex],
      ['CommonJS', join(serializer, 'index.js'), cjsIndex],
    ])('%s build: goes to the escape module, which has every name taken', (_b, origin, index) => {
      // Here the default resolution returns the real index of entities, not '<default>': the
      // expected result is the escape.js in the same folder as that index, so each build must stay
      // within its own format.
      const context = {
        originModulePath: origin,
        resolveRequest: () => ({ type: 'sourceFile', filePath: index }),
      };
      const file = config.resolver.resolveRequest(context, 'entities', 'android').filePath;
      expect(file).toBe(join(dirname(index), 'escape.js'));
      const taken = namesTaken(readFileSync(origin, 'utf8'), 'entities');
      // Guards the loop below against passing on an empty set, should the serializer's import
      // style change.
      expect(taken.size).toBeGreaterThan(0);
      // The CommonJS twin has the same exports and runs under jest.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const escapeModule = require(join(dirname(cjsIndex), 'escape.js'));
      for (const name of taken) expect(typeof escapeModule[name]).toBe('function');
      expect(escapeModule.escapeText('a < b & c')).toBe('a &lt; b &amp; c');
    });

    test('entities from anywhere else is left alone', () => {
      expect(resolve(join(root, 'src', 'x.ts'), 'entities').filePath).toBe('<default>');
    });
  });

  describe('the HTML parser packages resolve to one build', () => {
    const app = join(root, 'src', 'components', 'html', 'x.ts');
    // Returns the isESMImport flag that the config passes on to the default resolution. Metro uses
    // this flag to choose between a package's `import` and `require` exports, so it shows which
    // build would be bundled. If the config answered without calling the default, there would be
    // no first call and the test would fail.
    const asResolved = (moduleName: string, isESMImport: boolean) => {
      const fallThrough = jest.fn((_c: { isESMImport: boolean }) => ({
        type: 'sourceFile',
        filePath: '<default>',
      }));
      const context = { originModulePath: app, resolveRequest: fallThrough, isESMImport };
      config.resolver.resolveRequest(context, moduleName, 'web');
      return fallThrough.mock.calls[0]![0].isESMImport;
    };

    // Both kinds of request must end as a require. Two builds of one package are separate files,
    // so mixing them would bundle the code twice and give each copy its own classes and state.
    test.each(['htmlparser2', 'domhandler', 'domutils', 'entities/decode'])(
      "%s: an import resolves as the renderer's require does",
      (moduleName) => {
        expect(asResolved(moduleName, true)).toBe(false);
        expect(asResolved(moduleName, false)).toBe(false);
      },
    );

    // The second name begins like a listed package, so a check by bare prefix would wrongly catch
    // it.
    test('other packages keep their import build', () => {
      expect(asResolved('dayjs', true)).toBe(true);
      expect(asResolved('htmlparser2-like', true)).toBe(true);
    });

    // Tests the reason for the rule above: while the two builds are different files, the flag
    // matters. Once a package ships one file for both, this fails and shows that its entry is no
    // longer needed.
    test.each(['htmlparser2', 'domhandler', 'domutils', 'entities'])(
      '%s ships different import and require builds',
      (pkg) => {
        const manifest = JSON.parse(readFileSync(join(modules, pkg, 'package.json'), 'utf8'));
        // A package with a single entry may put its conditions directly under `exports`, without a
        // '.' key.
        const main = manifest.exports['.'] ?? manifest.exports;
        // Follows nested `default` conditions down to a path: { types: …, default: './a.js' }
        // gives './a.js'.
        const pick = (c: unknown): string =>
          typeof c === 'string' ? c : pick((c as { default: unknown }).default);
        expect(pick(main.import)).not.toBe(pick(main.require));
      },
    );
  });

  test.each([
    [undefined, true],
    ['0', false],
  ])('APP_INLINE_REQUIRES=%s: inline requires %s', async (setting, expected) => {
    const saved = process.env.APP_INLINE_REQUIRES;
    // Assigning undefined to a process.env key would store the text 'undefined', so an unset
    // variable has to be deleted, here and when it is restored.
    if (setting === undefined) delete process.env.APP_INLINE_REQUIRES;
    else process.env.APP_INLINE_REQUIRES = setting;
    try {
      let fresh: typeof config;
      // The config loaded at the top may have read the variable already. An isolated registry
      // loads the file anew under the setting of this row.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        fresh = require('../metro.config.js');
      });
      const options = await fresh!.transformer.getTransformOptions([], {}, {});
      expect(options.transform.inlineRequires).toBe(expected);
      // Import support stays as Expo sets it.
      expect(options.transform.experimentalImportSupport).toBe(true);
    } finally {
      if (saved === undefined) delete process.env.APP_INLINE_REQUIRES;
      else process.env.APP_INLINE_REQUIRES = saved;
    }
  });
});

describe('the shared chunk off the page, in parts', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadSharedChunkLazily, loaderTable } = require('../metro/sharedChunk.js');
  const md5 = (text: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('node:crypto').createHash('md5').update(text).digest('hex');

  type Artifact = {
    type: string;
    filename: string;
    source: string;
    metadata: { isAsync?: boolean; requires?: string[] };
  };
  const dir = '_expo/static/js/web';
  // The made-up hashes are 32 characters long, like the md5 names the tests match in the output.
  // Repeated characters make it easy to tell a kept name from a new one.
  const COMMON = `${dir}/__common-${'c'.repeat(32)}.js`;
  const runtimeSource =
    'var __BUNDLE_START_TIME__=0;\n//# sourceMappingURL=__expo-metro-runtime-aa.js.map';
  /** A module definition as Metro writes it; `big` ones are over the size of a small part. */
  const mod = (id: number, deps: number[], big = true) =>
    `__d(function(g,r){var s="${big ? 'x'.repeat(9000) : 'x'}"},${id},[${deps.join(',')}]);`;
  // Shared: 10 (A's), 11 and its dependency 12 (A's and B's), the small 13 (C's) and 14 (B's
  // and C's), which go together, and the small 16 (A's), which joins A's own part.
  const common = [
    mod(10, []),
    mod(11, [12]),
    mod(12, []),
    mod(13, [], false),
    mod(14, [], false),
    mod(16, [], false),
    `//# sourceMappingURL=/${COMMON}.map`,
  ].join('\n');
  // A lazy chunk as the export lists it: isAsync marks it as loaded on demand, not by the page.
  const lazy = (name: string, source: string): Artifact => ({
    type: 'js',
    filename: `${dir}/${name}-${'2'.repeat(32)}.js`,
    source,
    metadata: { isAsync: true, requires: [] },
  });
  function exportOf(shared = common): { artifacts: Artifact[] } {
    return {
      artifacts: [
        {
          type: 'js',
          filename: `${dir}/index-${'1'.repeat(32)}.js`,
          source: '__r(0);',
          metadata: {
            isAsync: false,
            requires: [`${dir}/__expo-metro-runtime-${'a'.repeat(32)}.js`, COMMON],
          },
        },
        {
          type: 'js',
          filename: COMMON,
          source: shared,
          metadata: { isAsync: false, requires: [] },
        },
        {
          type: 'map',
          filename: `${COMMON}.map`,
          source: JSON.stringify({
            version: 3,
            sections: [0, 1, 2, 3, 4, 5].map((line) => ({
              offset: { line, column: 0 },
              map: {
                version: 3,
                sources: [`/src/m${[10, 11, 12, 13, 14, 16][line]}.ts`],
                mappings: 'AAAA',
              },
            })),
          }),
          metadata: {},
        },
        {
          type: 'js',
          filename: `${dir}/__expo-metro-runtime-${'a'.repeat(32)}.js`,
          source: runtimeSource.replace('aa.js', `${'a'.repeat(32)}.js`),
          metadata: { isAsync: false, requires: [] },
        },
        {
          type: 'map',
          filename: `${dir}/__expo-metro-runtime-${'a'.repeat(32)}.js.map`,
          source: '{}',
          metadata: {},
        },
        lazy('A', `${mod(2, [10], false)}\n${mod(20, [11, 16], false)}`),
        lazy('B', mod(3, [11, 14], false)),
        lazy('C', mod(4, [13, 14], false)),
        lazy('D', mod(5, [], false)),
      ],
    };
  }
  // Wraps a serializer that returns `output` and runs it. The export may go in as an object or as
  // JSON text, and comes back in the same form.
  const serialize = (output: unknown) =>
    loadSharedChunkLazily(async () => output, '__loadBundleAsync')();
  const byName = (artifacts: Artifact[], name: RegExp) =>
    artifacts.find((a) => name.test(a.filename));

  /** The loader of the runtime, run with a chunk loader that records what it fetched. */
  function runLoader(runtime: Artifact, failing: string[] = []) {
    // The loader is the text in front of the runtime's own first statement. Cutting there lets it
    // run alone, without the rest of the runtime.
    const loader = runtime.source.slice(0, runtime.source.indexOf('var __BUNDLE_START_TIME__'));
    const scope: Record<string, unknown> = {};
    // The parameter named globalThis hides the real one, so the loader installs itself on `scope`
    // and tests do not affect each other.
    new Function('globalThis', loader)(scope);
    const loaded: string[] = [];
    const held: Array<() => void> = [];
    let hold = false;
    // Assigned after the loader has run, as the runtime would do it. Reading the property back for
    // `load` below gives the loader's wrapped version, not this function, so the order of these
    // steps matters.
    scope.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      const i = failing.indexOf(path);
      if (i >= 0) {
        // Each entry fails one time and is then removed, so a second fetch of the same path
        // succeeds. This changes the array the caller passed.
        failing.splice(i, 1);
        return Promise.reject(new Error('offline'));
      }
      return hold ? new Promise<void>((ok) => held.push(ok)) : Promise.resolve();
    };
    /** From now on, fetches stay pending until `release`. */
    const holdFetches = () => {
      hold = true;
    };
    // Empties the list while resolving it, so a fetch is released once. Holding stays on: fetches
    // made later are pending again.
    const release = () => held.splice(0).forEach((ok) => ok());
    return {
      load: scope.__loadBundleAsync as (path: string) => Promise<void>,
      loaded,
      holdFetches,
      release,
    };
  }

  test('the loader goes in front of the runtime, which takes a new name; no part is on the page', async () => {
    // This test passes the export as JSON text, so the result needs parsing; the tests below pass
    // the object.
    const { artifacts } = JSON.parse(await serialize(JSON.stringify(exportOf())));
    const runtime = byName(artifacts, /__expo-metro-runtime-/)!;
    const index = byName(artifacts, /index-/)!;
    expect(runtime.source.startsWith('(function(g,k,s,n)')).toBe(true);
    const hash = runtime.filename.match(/-([0-9a-f]{32})\.js$/)?.[1];
    // The file name contains the hash and the source names its own map, so the hash cannot cover
    // the final text. It is taken with the old map name still in place, which is put back here
    // before hashing.
    expect(hash).toBe(
      md5(
        runtime.source.replace(
          /__expo-metro-runtime-[0-9a-f]{32}\.js\.map/,
          `__expo-metro-runtime-${'a'.repeat(32)}.js.map`,
        ),
      ),
    );
    expect(byName(artifacts, /__expo-metro-runtime-.*\.map$/)!.filename).toBe(
      `${runtime.filename}.map`,
    );
    expect(runtime.source).toContain(`sourceMappingURL=${runtime.filename.split('/').pop()}.map`);
    // The page loads the runtime and the first bundle; the parts are all lazy.
    expect(index.metadata.requires).toEqual([runtime.filename]);
    const parts = (artifacts as Artifact[]).filter(
      (a) => a.type === 'js' && /__common-/.test(a.filename),
    );
    // Three parts: 10 with 16, 11 with 12, and 13 with 14.
    expect(parts.map((p) => p.metadata.isAsync)).toEqual([true, true, true]);
    // The prefix matches the old shared chunk and its map, so neither may be left in the export.
    expect(artifacts.some((a: Artifact) => a.filename.startsWith(COMMON))).toBe(false);
  });

  test("the loader's table reads back from the runtime it leads; other scripts have none", async () => {
    const { artifacts } = await serialize(exportOf());
    const runtime = byName(artifacts, /__expo-metro-runtime-/)!;
    const { parts, needs } = loaderTable(runtime.source);
    const partFiles = (artifacts as Artifact[])
      .filter((a) => a.type === 'js' && /__common-/.test(a.filename))
      .map((a) => `/${a.filename}`);
    // Compared sorted, as the order of the parts in the table does not matter.
    expect([...parts].sort()).toEqual([...partFiles].sort());
    // C uses 13 and 14, which share one part, so its list has one entry and not two.
    expect(needs[`/${dir}/C-${'2'.repeat(32)}.js`]).toHaveLength(1);
    expect(loaderTable(byName(artifacts, /index-/)!.source)).toBeNull();
  });

  test('each lazy chunk fetches only the parts it needs, each part once, alongside itself', async () => {
    const { artifacts } = await serialize(exportOf());
    // Finds a module's part by the text that follows the function in its definition, such as
    // `},13,[`.
    const partWith = (id: number) =>
      `/${(artifacts as Artifact[]).find((a) => a.type === 'js' && a.source.includes(`},${id},[`) && /__common-/.test(a.filename))!.filename}`;
    // 11 and 12 share a part; the small 13 and 14 share another.
    expect(partWith(11)).toBe(partWith(12));
    expect(partWith(13)).toBe(partWith(14));
    expect(partWith(16)).toBe(partWith(10));
    expect(new Set([partWith(10), partWith(11), partWith(13)]).size).toBe(3);
    // One loader serves all the loads below, so what it has fetched carries over and their order
    // matters. C brings in the part with 13 and 14; B then needs only the one with 11 and 12, and
    // A, which also uses 11, only the one with 10 and 16.
    const { load, loaded } = runLoader(byName(artifacts, /__expo-metro-runtime-/)!);
    const chunk = (name: string) => `/${dir}/${name}-${'2'.repeat(32)}.js`;
    await load(chunk('D'));
    expect(loaded).toEqual([chunk('D')]);
    // Clears the array in place, because the stub keeps pushing to this same one.
    loaded.length = 0;
    await load(chunk('C'));
    expect(loaded).toEqual([partWith(13), chunk('C')]);
    loaded.length = 0;
    // Addresses may come with the origin.
    await load(`http://127.0.0.1:8081${chunk('B')}`);
    expect(loaded).toEqual([partWith(11), `http://127.0.0.1:8081${chunk('B')}`]);
    loaded.length = 0;
    await load(chunk('A'));
    expect(loaded).toEqual([partWith(10), chunk('A')]);
  });

  test('a chunk is fetched while its parts are still on the way, and waits for all of them', async () => {
    const { artifacts } = await serialize(exportOf());
    const part13 = `/${(artifacts as Artifact[]).find((a) => a.source.includes('},13,['))!.filename}`;
    const { load, loaded, holdFetches, release } = runLoader(
      byName(artifacts, /__expo-metro-runtime-/)!,
    );
    const C = `/${dir}/C-${'2'.repeat(32)}.js`;
    holdFetches();
    let done = false;
    const loading = load(C).then(() => {
      done = true;
    });
    // Checked before the first await: the part and the chunk are both requested in the same turn,
    // so the chunk does not lose a round trip to its part.
    expect(loaded).toEqual([part13, C]);
    // Gives waiting callbacks a turn while both fetches are still held; a load that did not wait
    // for them could finish here.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await loading;
    expect(done).toBe(true);
  });

  test('a part that failed to load is fetched again by the next chunk that needs it', async () => {
    const { artifacts } = await serialize(exportOf());
    const part10 = `/${(artifacts as Artifact[]).find((a) => a.source.includes('},10,['))!.filename}`;
    const { load, loaded } = runLoader(byName(artifacts, /__expo-metro-runtime-/)!, [part10]);
    const A = `/${dir}/A-${'2'.repeat(32)}.js`;
    // The part fails, yet the chunk itself was requested alongside it, which is why A is counted
    // twice below.
    await expect(load(A)).rejects.toThrow('offline');
    await load(A);
    // The failed fetch must not be remembered as done, or the second load would run A without
    // module 10.
    expect(loaded.filter((p) => p === part10)).toHaveLength(2);
    expect(loaded.filter((p) => p === A)).toHaveLength(2);
  });

  test("each part's source map holds its modules' sections, at their new lines", async () => {
    const { artifacts } = await serialize(exportOf());
    const part = (artifacts as Artifact[]).find(
      (a) => a.type === 'js' && a.source.includes('},11,['),
    )!;
    expect(part.source.split('\n').at(-1)).toBe(`//# sourceMappingURL=/${part.filename}.map`);
    const map = JSON.parse(byName(artifacts, new RegExp(`${part.filename}\\.map$`))!.source);
    expect(map.sections.map((s: { offset: { line: number } }) => s.offset.line)).toEqual([0, 1]);
    expect(map.sections.map((s: { map: { sources: string[] } }) => s.map.sources[0])).toEqual([
      '/src/m11.ts',
      '/src/m12.ts',
    ]);
  });

  test('a shared chunk it cannot read stays whole, fetched once before the first lazy chunk', async () => {
    // The added first line is not a module definition, so the chunk cannot be divided. It keeps
    // its name and still leaves the page's own loading by becoming lazy.
    const { artifacts } = await serialize(exportOf(`var unexpected = 1;\n${common}`));
    const shared = byName(artifacts, /__common-/)!;
    expect(shared.filename).toBe(COMMON);
    expect(shared.metadata.isAsync).toBe(true);
    const { load, loaded } = runLoader(byName(artifacts, /__expo-metro-runtime-/)!);
    // Both loads start together and neither path is in the export. They share one fetch of the
    // whole chunk, which comes before either of them.
    await Promise.all([load('/a.js'), load('/b.js')]);
    expect(loaded).toEqual([`/${COMMON}`, '/a.js', '/b.js']);
  });

  test.each([
    ['a bundle that is not an export', 'var x = 1;'],
    [
      'an export without a shared chunk',
      { artifacts: exportOf().artifacts.filter((a) => !a.filename.includes('__common')) },
    ],
  ])('%s stays as it was', async (_name, output) => {
    // Taken as text before the call, so a change made to the object in place would show as well.
    const before = JSON.stringify(output);
    expect(JSON.stringify(await serialize(output))).toBe(before);
  });
});
