// A step after Expo's web serializer (metro.config.js): the chunk of modules that two or more
// on-demand chunks share ("__common") is fetched before the first on-demand chunk that uses it,
// not by index.html. Expo's export puts that chunk among the scripts the page starts with, so
// the first paint waited for code that only the areas run.
//
// Why this is safe: the shared chunk only defines modules (none runs when it is evaluated), and
// none of them is in the first chunk, so nothing before the first `import()` needs them. The
// first chunk's own `import()` paths are left as they are; the runtime chunk instead wraps the
// async-require loader so that a chunk using that code is fetched after the shared one (the
// loader caches each script, so the shared one is fetched once, and again only after it failed).
// Not both at once: on web `import()` first tries the module it wants, and an area that is there
// without the shared code would fail for good (Metro keeps a module's first error).
const crypto = require('node:crypto');
const path = require('node:path');

const SHARED = /^__common-[0-9a-f]+\.js$/;
const RUNTIME = /^__expo-metro-runtime-[0-9a-f]+\.js$/;

/** The loader wrap, installed before Expo's async-require sets its loader on the global. */
function loaderWrap(sharedUrl, dependentUrls) {
  return `(function (g) {
  var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedUrl)};
  var dependents = ${JSON.stringify(dependentUrls)};
  var load = g[key];
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () {
      return load && function (bundlePath) {
        if (dependents.indexOf(bundlePath) === -1) return load(bundlePath);
        return load(shared).then(function () {
          return load(bundlePath);
        });
      };
    },
    set: function (value) {
      load = value;
    },
  });
})(globalThis);
`;
}

/**
 * Whether a module of the chunk requires (not `import()`s) a module of the shared chunk. `graph`
 * is Metro's: a map of module paths to modules whose `dependencies` hold each `absolutePath`.
 */
function usesShared(chunk, shared, graph) {
  const sharedPaths = new Set(shared.metadata.modulePaths);
  return (chunk.metadata.modulePaths ?? []).some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    return [...(module?.dependencies.values() ?? [])].some(
      (dep) => !dep.data?.data?.asyncType && sharedPaths.has(dep.absolutePath),
    );
  });
}

const baseName = (filename) => path.posix.basename(filename);

/** `name-<md5>.js`, the way the export names its chunks, so a changed chunk gets a new name. */
function hashedName(filename, source) {
  const stem = baseName(filename).replace(/-[0-9a-f]+\.js$/, '');
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return path.posix.join(path.posix.dirname(filename), `${stem}-${hash}.js`);
}

/** Puts `code` before the trailing `//# sourceMappingURL` / `//# debugId` comments. */
function appendCode(source, code) {
  const tail = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  if (tail === -1) return `${source}\n${code}`;
  return `${source.slice(0, tail)}\n${code}${source.slice(tail)}`;
}

/**
 * Rewrites the web export's artifacts in place: the shared chunk becomes an on-demand one (left
 * out of index.html and of the first chunk's `requires`), the runtime chunk gets the loader wrap
 * and a new hashed name. Only the on-demand chunks that use the shared code wait for it (the HTTP
 * library's does not). `publicPath` is how the page addresses a chunk file (the base URL and a
 * slash). Artifacts without a shared chunk are returned unchanged.
 */
function keepSharedChunkOnDemand(artifacts, graph, publicPath = '/') {
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(baseName(a.filename)));
  const runtime = js.find((a) => RUNTIME.test(baseName(a.filename)));
  if (!shared || !runtime) return artifacts;

  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const a of js) {
    if (a.metadata?.requires) {
      a.metadata = { ...a.metadata, requires: a.metadata.requires.filter((r) => r !== shared.filename) };
    }
  }

  const oldName = runtime.filename;
  const dependents = js
    .filter((a) => a !== shared && a.metadata?.isAsync && usesShared(a, shared, graph))
    .map((a) => publicPath + a.filename);
  const source = appendCode(runtime.source, loaderWrap(publicPath + shared.filename, dependents));
  const newName = hashedName(oldName, source);
  runtime.source = source.split(`${oldName}.map`).join(`${newName}.map`);
  runtime.filename = newName;
  for (const a of artifacts) {
    if (a.type === 'map' && a.filename === `${oldName}.map`) a.filename = `${newName}.map`;
    if (a.metadata?.requires) {
      a.metadata = { ...a.metadata, requires: a.metadata.requires.map((r) => (r === oldName ? newName : r)) };
    }
  }
  return artifacts;
}

module.exports = { keepSharedChunkOnDemand };
