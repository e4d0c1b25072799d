#!/usr/bin/env node
// The SDK's native modules must stay at the versions the SDK was built and tested with
// (expo/bundledNativeModules.json). A package listed in package.json's `expo.install.exclude` is an
// exception (its pin is not served by the registry): it may differ in the patch only, and the README
// says why. Exits non-zero and lists each drift, so a bump outside `npx expo install` fails the run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

const parse = (v) => {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(v);
  return m ? m.slice(1, 4).map(Number) : null;
};

/** Whether `version` satisfies `range` (the forms the SDK uses: `1.2.3`, `~1.2.3`, `^1.2.3`). */
export function satisfies(version, range) {
  const have = parse(version);
  const want = parse(range.replace(/^[~^]/, ''));
  if (!have || !want) return false;
  const cmp = have[0] - want[0] || have[1] - want[1] || have[2] - want[2];
  if (range.startsWith('~')) return have[0] === want[0] && have[1] === want[1] && cmp >= 0;
  if (range.startsWith('^')) {
    // ^0.x.y keeps the minor, as npm does
    if (want[0] === 0) return have[0] === 0 && have[1] === want[1] && cmp >= 0;
    return have[0] === want[0] && cmp >= 0;
  }
  return cmp === 0;
}

/**
 * The drifts among the app's dependencies: `installed` maps each dependency to its installed version,
 * `bundled` is the SDK's table, `exceptions` the names allowed another patch of the same minor.
 */
export function drifts(installed, bundled, exceptions = []) {
  const out = [];
  for (const [name, version] of Object.entries(installed)) {
    const range = bundled[name];
    if (!range) continue;
    if (satisfies(version, range)) continue;
    if (exceptions.includes(name)) {
      const [a, b] = [parse(version), parse(range.replace(/^[~^]/, ''))];
      if (a && b && a[0] === b[0] && a[1] === b[1]) continue;
    }
    out.push(`${name}: installed ${version}, the SDK wants ${range}`);
  }
  return out;
}

function main() {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
  const require = createRequire(pathToFileURL(`${process.cwd()}/package.json`));
  const bundled = require('expo/bundledNativeModules.json');
  const exceptions = pkg.expo?.install?.exclude ?? [];
  const installed = {};
  for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
    if (!bundled[name]) continue;
    installed[name] = require(`${name}/package.json`).version;
  }
  const found = drifts(installed, bundled, exceptions);
  const expo = require('expo/package.json').version;
  if (found.length) {
    console.error(`Native modules off the versions of expo ${expo}:\n  ${found.join('\n  ')}`);
    console.error('Run `EXPO_OFFLINE=1 npx expo install --fix`, or list a real exception in the README.');
    process.exit(1);
  }
  console.log(
    `${Object.keys(installed).length} native modules match expo ${expo}` +
      (exceptions.length ? ` (exceptions: ${exceptions.join(', ')})` : ''),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
