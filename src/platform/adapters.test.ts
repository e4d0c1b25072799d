import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The adapters' wiring, which the typecheck cannot see: every adapter has a fake that the tests get in its
 * place, its browser variant and fake are listed in signatures.ts, and packages that have no browser
 * build are imported only where the bundler never reaches them in the browser.
 */
const dir = __dirname;
const files = readdirSync(dir);
const fakeFiles = readdirSync(join(dir, 'fakes'));
const source = (file: string) => readFileSync(join(dir, file), 'utf8');
const baseName = (file: string) => file.replace(/\.(web\.)?tsx?$/, '');

/** Plain modules beside the adapters: no platform service of their own, so no fake and no variant. */
const HELPERS = ['dateTimeInput', 'kvStoreRows', 'noticeStream', 'pointPanel', 'signatures'];
/** Packages that throw or do nothing in the browser: only a phone file with a browser variant may import them. */
const PHONE_ONLY = [
  'react-native-maps',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'expo-secure-store',
  'expo-sharing',
  'expo-file-system',
  'expo-brightness',
];

const modules = files.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
const phoneFiles = modules.filter((f) => !f.includes('.web.'));
const adapters = phoneFiles.map(baseName).filter((name) => !HELPERS.includes(name));
const withBrowserVariant = new Set(modules.filter((f) => f.includes('.web.')).map(baseName));
/** The modules whose types signatures.ts compares. */
const checked = [...source('signatures.ts').matchAll(/typeof import\('([^']+)'\)/g)].map((m) => m[1]);
/** What stays in the bundle: `import type` is dropped when the file is compiled. */
const valueImportsOf = (text: string) =>
  [...text.matchAll(/^import\s+(?!type\s)(?:[^;]*?from\s+)?'([^']+)'/gms)].map((m) => m[1]);

describe('the platform adapters', () => {
  it('are all found', () => {
    expect(adapters.length).toBeGreaterThanOrEqual(19);
  });

  describe.each(adapters)('%s', (name) => {
    it('has a fake that every test gets in its place', () => {
      expect(fakeFiles.map(baseName)).toContain(name);
      expect(require(`@/platform/${name}`)).toBe(require(`@/platform/fakes/${name}`));
    });

    it('has its fake and any browser variant held to its signature', () => {
      const wanted = [`./${name}`, `./fakes/${name}`];
      if (withBrowserVariant.has(name)) wanted.push(`./${name}.web`);
      expect(checked).toEqual(expect.arrayContaining(wanted));
    });
  });

  it('has no browser variant without a phone file', () => {
    const phones = new Set(phoneFiles.map(baseName));
    expect([...withBrowserVariant].filter((name) => !phones.has(name))).toEqual([]);
  });

  it('has no fake without an adapter', () => {
    expect(fakeFiles.map(baseName).filter((name) => !adapters.includes(name))).toEqual([]);
  });

  it('imports packages without a browser build only in phone files that have a browser variant', () => {
    const offenders = modules.flatMap((file) => {
      const phoneOnly = valueImportsOf(source(file)).filter((from) =>
        PHONE_ONLY.some((p) => from === p || from.startsWith(`${p}/`)),
      );
      const allowed = !file.includes('.web.') && withBrowserVariant.has(baseName(file));
      return allowed ? [] : phoneOnly.map((from) => `${file} imports ${from}`);
    });
    expect(offenders).toEqual([]);
  });
});
