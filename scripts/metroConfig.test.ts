import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const narrowedRamda = require('../metro/ramda.js');

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');

type Resolution = { type: string; filePath?: string };

function resolve(origin: string, moduleName: string, platform = 'android'): Resolution {
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: '<default>' }));
  const context = { originModulePath: origin, resolveRequest: fallThrough };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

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
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"]`, 'g');
  for (const m of code.matchAll(from))
    (m[1] ?? '').split(',').forEach((n) => taken.add(n.trim().split(/\s+as\s+/)[0] ?? ''));
  // CommonJS builds read members off the required index: `_ramda.pick`.
  const required = new RegExp(`var\\s+(\\w+)\\s*=\\s*require\\(["']${pkg}["']\\)`);
  const alias = code.match(required)?.[1];
  if (alias)
    for (const m of code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) taken.add(m[1] ?? '');
  taken.delete('');
  return taken;
}

describe('bundler import narrowing', () => {
  const renderer = join(modules, '@native-html', 'render', 'src', 'elements', 'x.ts');
  const qrIndex = join(modules, 'react-native-qrcode-svg', 'src', 'index.js');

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

  test('the narrowed ramda carries every function the renderer takes from the index', () => {
    const taken = new Set<string>();
    for (const dir of ['src', join('lib', 'commonjs'), join('lib', 'module')]) {
      for (const pkg of readdirSync(join(modules, '@native-html'))) {
        const folder = join(modules, '@native-html', pkg, dir);
        if (!statSync(join(modules, '@native-html', pkg)).isDirectory()) continue;
        let files: string[] = [];
        try {
          files = sourceFiles(folder);
        } catch {
          continue;
        }
        for (const file of files) {
          namesTaken(readFileSync(file, 'utf8'), 'ramda').forEach((n) => taken.add(n));
        }
      }
    }
    expect(taken.size).toBeGreaterThan(0);
    for (const name of taken) expect(typeof narrowedRamda[name]).toBe('function');
    expect(narrowedRamda.pick(['a'], { a: 1, b: 2 })).toEqual({ a: 1 });
    expect(narrowedRamda.omit(['a'], { a: 1, b: 2 })).toEqual({ b: 2 });
  });

  describe('entities from the HTML serializer', () => {
    const serializer = join(modules, 'dom-serializer', 'lib');
    // The serializer's own entities: its CommonJS index, and the ES module one beside it.
    const cjsIndex = require.resolve('entities', { paths: [serializer] });
    const esmIndex = join(dirname(cjsIndex), 'esm', 'index.js');

    test.each([
      ['ES module', join(serializer, 'esm', 'index.js'), esmIndex],
      ['CommonJS', join(serializer, 'index.js'), cjsIndex],
    ])('%s build: goes to the escape module, which has every name taken', (_b, origin, index) => {
      const context = {
        originModulePath: origin,
        resolveRequest: () => ({ type: 'sourceFile', filePath: index }),
      };
      const file = config.resolver.resolveRequest(context, 'entities', 'android').filePath;
      expect(file).toBe(join(dirname(index), 'escape.js'));
      const taken = namesTaken(readFileSync(origin, 'utf8'), 'entities');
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

  test.each([
    [undefined, true],
    ['0', false],
  ])('APP_INLINE_REQUIRES=%s: inline requires %s', async (setting, expected) => {
    const saved = process.env.APP_INLINE_REQUIRES;
    if (setting === undefined) delete process.env.APP_INLINE_REQUIRES;
    else process.env.APP_INLINE_REQUIRES = setting;
    try {
      let fresh: typeof config;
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

describe('the shared chunk off the page', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadSharedChunkLazily } = require('../metro/sharedChunk.js');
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
  const runtimeSource =
    'var __BUNDLE_START_TIME__=0;\n//# sourceMappingURL=__expo-metro-runtime-aa.js.map';
  function exportOf(): { artifacts: Artifact[] } {
    return {
      artifacts: [
        {
          type: 'js',
          filename: `${dir}/index-${'1'.repeat(32)}.js`,
          source: '__r(0);',
          metadata: {
            isAsync: false,
            requires: [
              `${dir}/__expo-metro-runtime-${'a'.repeat(32)}.js`,
              `${dir}/__common-${'c'.repeat(32)}.js`,
            ],
          },
        },
        {
          type: 'js',
          filename: `${dir}/__common-${'c'.repeat(32)}.js`,
          source: '__d(function(){},1,[]);',
          metadata: { isAsync: false, requires: [] },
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
        {
          type: 'js',
          filename: `${dir}/LoginScreen-${'2'.repeat(32)}.js`,
          source: '__d(function(){},2,[]);',
          metadata: { isAsync: true, requires: [] },
        },
      ],
    };
  }
  const serialize = (output: unknown) =>
    loadSharedChunkLazily(async () => output, '__loadBundleAsync')();

  test('the loader goes in front of the runtime, which takes a new name; the shared chunk is lazy', async () => {
    const { artifacts } = JSON.parse(await serialize(JSON.stringify(exportOf())));
    const [index, shared, runtime, map] = artifacts as Artifact[];
    expect(shared!.metadata.isAsync).toBe(true);
    expect(runtime!.source.startsWith('(function(g,k,c)')).toBe(true);
    expect(runtime!.source).toContain(`"__loadBundleAsync","/${shared!.filename}"`);
    expect(runtime!.filename).not.toBe(exportOf().artifacts[2]!.filename);
    const hash = runtime!.filename.match(/-([0-9a-f]{32})\.js$/)?.[1];
    expect(hash).toBe(
      md5(
        runtime!.source.replace(
          /__expo-metro-runtime-[0-9a-f]{32}\.js\.map/,
          `__expo-metro-runtime-${'a'.repeat(32)}.js.map`,
        ),
      ),
    );
    expect(map!.filename).toBe(`${runtime!.filename}.map`);
    expect(runtime!.source).toContain(`sourceMappingURL=${runtime!.filename.split('/').pop()}.map`);
    expect(index!.metadata.requires).toEqual([runtime!.filename, shared!.filename]);
    expect(index!.source).toBe('__r(0);');
    expect(artifacts.filter((a: Artifact) => a.type === 'css-external')).toEqual([]);
  });

  test('the loader fetches the shared chunk once, before the first chunk asked for', async () => {
    const { artifacts } = await serialize(exportOf());
    const runtime = (artifacts as Artifact[])[2]!;
    const loader = runtime.source.slice(0, runtime.source.indexOf('var __BUNDLE_START_TIME__'));
    const scope: Record<string, unknown> = {};
    new Function('globalThis', loader)(scope);
    const loaded: string[] = [];
    scope.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      return Promise.resolve();
    };
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    await Promise.all([load('/a.js'), load('/b.js')]);
    expect(loaded).toEqual([`/${(artifacts as Artifact[])[1]!.filename}`, '/a.js', '/b.js']);
  });

  test.each([
    ['a bundle that is not an export', 'var x = 1;'],
    [
      'an export without a shared chunk',
      { artifacts: exportOf().artifacts.filter((a) => !a.filename.includes('__common')) },
    ],
  ])('%s stays as it was', async (_name, output) => {
    const before = JSON.stringify(output);
    expect(JSON.stringify(await serialize(output))).toBe(before);
  });
});
