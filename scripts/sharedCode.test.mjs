/*
 * Runs moveSharedCode on a small made-up export and checks where the shared modules end up and
 * which files change name. exported() builds new artifacts at each call, so a test can alter its
 * own set without touching another's. A fixed table stands in for the walk through the module
 * graph, and named() finds a file in the result although its hash has changed. The names and
 * module texts must keep the shape that the script's patterns and parser expect.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { moveSharedCode } = createRequire(import.meta.url)('./sharedCode.js');

/**
 * 32 digits, as the script's file-name patterns require: hash(3) is 32 threes. Distinct hashes
 * matter, because renaming replaces each old hash wherever it occurs in the text.
 */
const hash = (n) => String(n).repeat(32).slice(0, 32);
const dir = '_expo/static/js/web';
/**
 * The id stands second in the call, where the script reads it, and again as the exported value, so
 * a copied definition can be told from another.
 */
const define = (id) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},[]);`;
const file = (name, n, source, metadata) => ({
  filename: `${dir}/${name}-${hash(n)}.js`,
  type: 'js',
  metadata: { requires: [], ...metadata },
  source,
});

/** A start bundle that opens two sides; the sides share modules 7 and 8, the resident side 9 too. */
function exported() {
  const common = file('__common', 1, `${define(7)}\n${define(8)}\n${define(9)}`, { isAsync: false });
  const runtime = file('__expo-metro-runtime', 2, 'runtime', { isAsync: false });
  // Only this side ends in a source-map comment, so the two sides cover both ways of adding lines:
  // before that comment and at the end of the text.
  const resident = file(
    'ResidentNavigator',
    3,
    `${define(3)}\n//# sourceMappingURL=/${dir}/ResidentNavigator-${hash(3)}.js.map`,
    {
      isAsync: true,
      requires: [runtime.filename],
    },
  );
  const guard = file('GuardNavigator', 4, define(4), { isAsync: true, requires: [runtime.filename] });
  // The bundle holds no shared module itself; it is renamed only because its text names the two
  // sides.
  const entry = file(
    'index',
    5,
    `__d(function(){},0,{"paths":{"3":"/${resident.filename}","4":"/${guard.filename}"}});`,
    { isAsync: false, requires: [runtime.filename, common.filename] },
  );
  const map = { filename: `${resident.filename}.map`, type: 'map', metadata: {}, source: '{}' };
  return {
    common,
    runtime,
    resident,
    guard,
    entry,
    map,
    all: [runtime, common, resident, guard, entry, map],
  };
}
/**
 * Ids 0, 3 and 4 are not in the shared file, so they must be left out of what is copied.
 */
const uses = { 3: [3, 7, 8, 9, 0], 4: [4, 7, 8] };
/**
 * Takes the id from the part's first definition: `},3,[` gives 3, and so that side's row of the
 * table.
 */
const usedBy = (part) => new Set(uses[part.source.match(/\},(\d+),\[/)[1]]);
const named = (artifacts, name) => artifacts.find((a) => a.filename.includes(`/${name}-`));

test('the shared modules go into each part that uses them, and the page starts without the shared file', () => {
  const before = exported();
  const after = moveSharedCode(before.all, usedBy);
  assert.deepEqual(
    after.map((a) => a.filename.replace(/-[0-9a-f]{32}/, '')),
    [
      `${dir}/__expo-metro-runtime.js`,
      `${dir}/ResidentNavigator.js`,
      `${dir}/GuardNavigator.js`,
      `${dir}/index.js`,
      `${dir}/ResidentNavigator.js.map`,
    ],
  );
  const [resident, guard, entry] = ['ResidentNavigator', 'GuardNavigator', 'index'].map((n) =>
    named(after, n),
  );
  // Cut at the map comment, the text must be the side's own module followed by the shared ones in
  // ascending id order.
  assert.equal(
    resident.source.split('\n//# sourceMappingURL=')[0],
    [define(3), define(7), define(8), define(9)].join('\n'),
  );
  assert.equal(guard.source, [define(4), define(7), define(8)].join('\n'));
  assert.deepEqual(entry.metadata.requires, [before.runtime.filename]);

  // Every changed file has a new name, and what names it follows: the start bundle, the map, its comment.
  for (const [was, now] of [
    [before.resident, resident],
    [before.guard, guard],
    [before.entry, entry],
  ]) {
    assert.notEqual(now.filename, was.filename);
  }
  // The runtime neither receives a module nor names a renamed file, so it keeps its name.
  assert.equal(named(after, '__expo-metro-runtime').filename, before.runtime.filename);
  assert.ok(
    entry.source.includes(`"3":"/${resident.filename}"`) && entry.source.includes(`"4":"/${guard.filename}"`),
  );
  assert.ok(resident.source.endsWith(`sourceMappingURL=/${resident.filename}.map`));
  assert.equal(after.find((a) => a.type === 'map').filename, `${resident.filename}.map`);
});

test('other shared code gets other names; without a shared file nothing changes', () => {
  const one = moveSharedCode(exported().all, usedBy);
  const changed = exported();
  // Only the text of module 8 changes. Both sides carry it and the index names them, so all three
  // need new names, or a browser cache could serve the old code under an unchanged one.
  changed.common.source = changed.common.source.replace('m.exports=8', 'm.exports=80');
  const two = moveSharedCode(changed.all, usedBy);
  for (const name of ['ResidentNavigator', 'GuardNavigator', 'index']) {
    assert.notEqual(named(one, name).filename, named(two, name).filename, name);
  }
  const plain = exported().all.filter((a) => !a.filename.includes('__common'));
  assert.deepEqual(moveSharedCode(plain, usedBy), plain);
});

test('a shared module that no part uses stops the build rather than going missing', () => {
  // With 9 taken out of the resident side's ids no part claims it, and the error must name it.
  assert.throws(
    () => moveSharedCode(exported().all, (part) => new Set([...usedBy(part)].filter((id) => id !== 9))),
    /9/,
  );
});
