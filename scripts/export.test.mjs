/*
 * Builds the browser version once through the export script and inspects the files it writes. The
 * tests share that build: `before` fills the list of scripts and the list of those the page loads
 * at start, and the tests only read them. They look at file names and at strings inside the
 * bundles, to tell which code ended up in which file.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

// One release build of the browser version, asked for the widget gallery as a design review would.
const out = mkdtempSync(join(tmpdir(), 'garita-export-'));
const JS = join(out, '_expo/static/js/web');
let scripts = [];
let startScripts = [];

before(() => {
  const build = spawnSync('node', ['scripts/export.mjs', 'web', '--out', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_WIDGET_GALLERY: '1' },
  });
  assert.equal(build.status, 0, 'the browser export failed');
  scripts = readdirSync(JS).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // Keeps the file name after the last slash of each script's `src`, in page order:
  // '/a/b/index-1.js' gives 'index-1.js'.
  startScripts = [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
});
after(() => rmSync(out, { recursive: true, force: true }));

test('a release build carries no widget gallery, even when one is asked for', () => {
  assert.ok(
    scripts.some((f) => f.startsWith('index-')),
    `no start bundle among ${scripts.join(', ')}`,
  );
  assert.deepEqual(
    scripts.filter((f) => f.startsWith('WidgetGallery')),
    [],
    'the gallery has a file of its own',
  );
  // The gallery could also have been folded into another bundle, so the contents are searched as
  // well as the file names.
  for (const f of scripts) {
    assert.ok(!readFileSync(join(JS, f), 'utf8').includes('WidgetGallery'), `${f} names the gallery`);
  }
});

test('the page starts with the runtime and the start bundle only; each side carries the code it shares', () => {
  // Drops the 32-digit hash, which changes with the content, so 'index-' plus a hash compares as
  // 'index'.
  assert.deepEqual(
    startScripts.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, '')),
    ['__expo-metro-runtime', 'index'],
  );
  assert.deepEqual(
    scripts.filter((f) => f.startsWith('__common')),
    [],
    'a shared file that every page would load',
  );
  // The drawer is drawn by both sides: each side's file defines it.
  for (const side of ['ResidentNavigator', 'GuardNavigator']) {
    const file = scripts.find((f) => f.startsWith(`${side}-`));
    assert.ok(file, `no file for ${side}`);
    // The text stops before the accented letter, which a bundle may hold in escaped form.
    assert.ok(readFileSync(join(JS, file), 'utf8').includes('Cerrar Sesi'), `${side} lacks the drawer`);
  }
});

test('the start bundle carries neither the gesture kit nor the animation library: the picture viewer, which draws gestures, does', () => {
  const text = (prefix) =>
    readFileSync(
      join(
        JS,
        scripts.find((f) => f.startsWith(prefix)),
      ),
      'utf8',
    );
  const start = startScripts.map((f) => readFileSync(join(JS, f), 'utf8')).join('\n');
  for (const [what, mark] of [
    ['the gesture kit', 'GestureDetector'],
    ['the animation library', '[Reanimated]'],
  ]) {
    assert.ok(!start.includes(mark), `the start carries ${what}`);
    // Finding the mark here shows that it survives in the build; without that, its absence from
    // the start would prove nothing.
    assert.ok(text('ImageViewer-').includes(mark), `the picture viewer lacks ${what}`);
  }
});
