// The browser export's split files without a shared file loaded at start.
//
// Expo's serializer puts every module that two parts loaded when first needed (each side, the
// calendar, the picture viewer, ...) have in common into one `__common` file, and the page loads that
// file at start, before the login, though nothing of it runs there. Here each part carries its own
// copy of the shared modules it uses instead, so the login fetches only what it runs and a side
// fetches one file. A module defined twice (both sides in one page) keeps its first definition.
const { createHash } = require('node:crypto');
const { parse } = require('@babel/parser');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED = /-([0-9a-f]{32})\.js$/;

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** The module definitions of a serialized file, by module id, each as its own source text. */
function definitionsOf(source) {
  const definitions = new Map();
  for (const statement of parse(source, { sourceType: 'script' }).program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    const id = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments[1] : null;
    if (id?.type !== 'NumericLiteral') throw new Error('the shared file holds more than module definitions');
    definitions.set(id.value, source.slice(statement.start, statement.end));
  }
  return definitions;
}

/** `source` with `lines` added before its source-map comment (so the map stays true for the rest). */
function withLines(source, lines) {
  const at = source.lastIndexOf('\n//# sourceMappingURL=');
  return at < 0
    ? `${source}\n${lines.join('\n')}`
    : `${source.slice(0, at)}\n${lines.join('\n')}${source.slice(at)}`;
}

/**
 * Moves the modules of the shared file into the parts that use them. `artifacts` are the
 * serializer's files; `usedBy(artifact)` gives the module ids a part's own modules reach by plain
 * imports. Every file whose text changes gets a new name (its old one and the shared code's hash),
 * and every mention of it follows. Without a shared file the artifacts are returned as they are.
 */
function moveSharedCode(artifacts, usedBy) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return artifacts;
  const shared = definitionsOf(common.source);
  const salt = md5(common.source);
  const placed = new Set();
  const renamed = new Map();
  const rename = (artifact) => {
    const [, hash] = artifact.filename.match(HASHED) ?? [];
    if (!hash) throw new Error(`${artifact.filename} has no hash in its name`);
    renamed.set(hash, md5(hash + salt));
  };

  const rest = artifacts
    .filter((a) => a !== common && a.filename !== `${common.filename}.map`)
    .map((a) => ({ ...a, metadata: { ...a.metadata } }));
  for (const part of rest) {
    if (part.type !== 'js' || !part.metadata.isAsync) continue;
    const ids = [...usedBy(part)].filter((id) => shared.has(id)).sort((x, y) => x - y);
    if (ids.length === 0) continue;
    ids.forEach((id) => placed.add(id));
    part.source = withLines(
      part.source,
      ids.map((id) => shared.get(id)),
    );
    rename(part);
  }
  const unplaced = [...shared.keys()].filter((id) => !placed.has(id));
  if (unplaced.length > 0) throw new Error(`no part uses the shared modules ${unplaced.join(', ')}`);

  // A file that names a renamed one changes too, and so on up to the start bundle.
  for (let changed = true; changed;) {
    changed = false;
    for (const a of rest) {
      const [, hash] = a.filename.match(HASHED) ?? [];
      if (a.type !== 'js' || renamed.has(hash)) continue;
      if ([...renamed.keys()].some((old) => a.source.includes(old))) {
        rename(a);
        changed = true;
      }
    }
  }
  const follow = (text) => [...renamed].reduce((t, [old, now]) => t.split(old).join(now), text);
  for (const a of rest) {
    a.filename = follow(a.filename);
    a.source = follow(a.source);
    if (a.metadata.requires) {
      a.metadata.requires = a.metadata.requires.filter((f) => f !== common.filename).map(follow);
    }
    if (a.metadata.paths) a.metadata.paths = JSON.parse(follow(JSON.stringify(a.metadata.paths)));
  }
  return rest;
}

/** The module ids that the modules of `paths` reach by plain (not deferred) imports in `graph`. */
function reachedIds(graph, paths, moduleId) {
  const seen = new Set();
  const pending = [...paths];
  while (pending.length > 0) {
    const path = pending.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    for (const dependency of graph.dependencies.get(path)?.dependencies.values() ?? []) {
      if (dependency.absolutePath != null && !dependency.data.data.asyncType)
        pending.push(dependency.absolutePath);
    }
  }
  return new Set([...seen].map((path) => moduleId(path)));
}

/** Wraps the export's serializer so that its split files have no shared file (see above). */
function withSharedCodeInParts(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
    const usedBy = (part) => reachedIds(graph, part.metadata.modulePaths ?? [], options.createModuleId);
    return { ...output, artifacts: moveSharedCode(output.artifacts, usedBy) };
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { moveSharedCode, withSharedCodeInParts };
