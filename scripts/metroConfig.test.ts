import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
          const code = readFileSync(file, 'utf8');
          for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ramda['"]/g))
            (m[1] ?? '').split(',').forEach((n) => taken.add(n.trim().split(/\s+as\s+/)[0] ?? ''));
          // CommonJS builds read members off the required index: `_ramda.pick`.
          const alias = code.match(/var\s+(\w+)\s*=\s*require\(["']ramda["']\)/)?.[1];
          if (alias)
            for (const m of code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g')))
              taken.add(m[1] ?? '');
        }
      }
    }
    taken.delete('');
    expect(taken.size).toBeGreaterThan(0);
    for (const name of taken) expect(typeof narrowedRamda[name]).toBe('function');
    expect(narrowedRamda.pick(['a'], { a: 1, b: 2 })).toEqual({ a: 1 });
    expect(narrowedRamda.omit(['a'], { a: 1, b: 2 })).toEqual({ b: 2 });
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
