/**
 * Checks that a web export's shared chunk is taken off the page's start and fetched only when an
 * area needs it. The first group passes made-up artifacts and a module graph to
 * keepSharedChunkOnDemand and inspects the names, metadata and sources that result. The second
 * runs the rewritten runtime chunk in a sandbox and logs the order in which it asks for bundles.
 * Each test builds its own artifacts, while the graph is shared by them all.
 */
const vm = require('node:vm');
const { describe, expect, test } = require('@jest/globals');

const { keepSharedChunkOnDemand } = require('../shared_chunk_on_demand');

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-0a1b.js`;
const SHARED = `${DIR}/__common-2c3d.js`;
const ENTRY = `${DIR}/index-4e5f.js`;
const AREA = `${DIR}/customer_area-6a7b.js`;
const SELLER = `${DIR}/seller_area-8e9f.js`;
/**
 * Starts with "index-" like the entry chunk, so a search for /index-/ finds whichever comes first
 * in the list; the HTTP chunk has to be looked up with its hash.
 */
const HTTP = `${DIR}/index-8c9d.js`;

function js(filename, source, metadata) {
  return { filename, originFilename: filename, type: 'js', metadata, source };
}

/** The artifacts of a web export whose two areas share modules (the shape Expo's serializer gives). */
function webExport() {
  // The entry requires the shared chunk at the start, while the two areas name only the runtime
  // although their code depends on module 7 in the shared chunk. The module paths tie each chunk
  // to its nodes in the graph below.
  return [
    js(RUNTIME, `var __METRO_GLOBAL_PREFIX__='';\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=x`, {
      isAsync: false,
      requires: [],
    }),
    { filename: `${RUNTIME}.map`, originFilename: RUNTIME, type: 'map', metadata: {}, source: '{}' },
    js(SHARED, '__d(function(){},7,[]);', {
      isAsync: false,
      requires: [RUNTIME],
      modulePaths: ['/app/list.js'],
    }),
    js(ENTRY, '__r(1);', { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: ['/app/index.js'] }),
    js(AREA, '__d(function(){},9,[7]);', {
      isAsync: true,
      requires: [RUNTIME],
      modulePaths: ['/app/area.js'],
    }),
    js(SELLER, '__d(function(){},11,[7]);', {
      isAsync: true,
      requires: [RUNTIME],
      modulePaths: ['/app/seller.js'],
    }),
    js(HTTP, '__d(function(){},5,[]);', {
      isAsync: true,
      requires: [RUNTIME],
      modulePaths: ['/nm/axios.js'],
    }),
  ];
}

/**
 * A null asyncType stands for a plain require, 'async' for an import() that may load later.
 */
const dep = (absolutePath, asyncType = null) => ({ absolutePath, data: { data: { asyncType } } });

/** Metro's module graph of that export: both areas require the shared list; axios comes by import(). */
const graph = {
  dependencies: new Map([
    [
      '/app/index.js',
      {
        dependencies: new Map([
          ['a', dep('/app/area.js', 'async')],
          ['b', dep('/nm/axios.js', 'async')],
        ]),
      },
    ],
    [
      '/app/area.js',
      {
        dependencies: new Map([
          ['l', dep('/app/list.js')],
          ['h', dep('/nm/axios.js', 'async')],
        ]),
      },
    ],
    ['/app/seller.js', { dependencies: new Map([['l', dep('/app/list.js')]]) }],
    ['/app/list.js', { dependencies: new Map() }],
    ['/nm/axios.js', { dependencies: new Map() }],
  ]),
};

const byName = (artifacts, pattern) => artifacts.find((a) => pattern.test(a.filename));

describe('keepSharedChunkOnDemand', () => {
  test('the page starts with the runtime and the first chunk only; the runtime gets a new name', () => {
    const artifacts = keepSharedChunkOnDemand(webExport(), graph);
    const runtime = byName(artifacts, /__expo-metro-runtime-[0-9a-f]+\.js$/);
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(byName(artifacts, /__common-/).metadata.isAsync).toBe(true);
    expect(byName(artifacts, /index-/).metadata.requires).toEqual([runtime.filename]);
    expect(byName(artifacts, /customer_area-/).metadata.requires).toEqual([runtime.filename]);
    expect(byName(artifacts, /index-8c9d/).metadata.requires).toEqual([runtime.filename]);
    // The map moves with the script and the script points at it under its new name.
    expect(artifacts.filter((a) => a.type === 'map').map((a) => a.filename)).toEqual([
      `${runtime.filename}.map`,
    ]);
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map\n//# debugId=x`);
    expect(runtime.source.indexOf('__loadBundleAsync')).toBeLessThan(runtime.source.indexOf('//#'));
  });

  test('an export without a shared chunk (one area, or Android) is left as it is', () => {
    const artifacts = webExport().filter((a) => a.filename !== SHARED);
    // The text is taken before the call because the artifacts are passed by reference: comparing
    // the objects afterwards would miss a change made in place.
    const before = JSON.stringify(artifacts);
    keepSharedChunkOnDemand(artifacts, graph);
    expect(JSON.stringify(artifacts)).toBe(before);
  });
});

/** Runs the rewritten runtime chunk with a stand-in for Expo's cached script loader. */
function runRuntime(publicPath, failing = new Set()) {
  const runtime = byName(keepSharedChunkOnDemand(webExport(), graph, publicPath), /__expo-metro-runtime-/);
  const loaded = [];
  const cache = new Map();
  const sandbox = { Promise };
  // Lets what the chunk sets on globalThis land on the sandbox object, where the loader is
  // assigned and read below.
  sandbox.globalThis = sandbox;
  vm.runInNewContext(runtime.source, sandbox);
  // What Expo's async-require does once the first chunk runs: set its loader on the global.
  sandbox.__loadBundleAsync = (bundlePath) => {
    // A second request for a path shares the first one's promise, so `loaded` counts fetches, not
    // calls.
    if (!cache.has(bundlePath)) {
      loaded.push(bundlePath);
      const result = failing.has(bundlePath)
        ? Promise.reject(new Error(`Loading module ${bundlePath} failed.`))
        : Promise.resolve();
      cache.set(bundlePath, result);
      // A failed path leaves the cache, so the next request fetches it again; the caller still
      // gets the rejected promise.
      result.catch(() => cache.delete(bundlePath));
    }
    return cache.get(bundlePath);
  };
  // The property is read at each call, so the test gets what the runtime chunk made of the
  // assigned loader. That loader fetches only the path it is given, so a shared chunk in `loaded`
  // was asked for by the runtime chunk.
  return { load: (path) => sandbox.__loadBundleAsync(path), loaded };
}

describe('the loader in the runtime chunk', () => {
  test('an area comes after the shared chunk, fetched once; the HTTP library waits for neither', async () => {
    const { load, loaded } = runRuntime('/shop/');
    await load(`/shop/${HTTP}`);
    expect(loaded).toEqual([`/shop/${HTTP}`]);
    // Both areas are requested at once, so the shared chunk must be logged once and ahead of both.
    await Promise.all([load(`/shop/${AREA}`), load(`/shop/${SELLER}`)]);
    expect(loaded).toEqual([`/shop/${HTTP}`, `/shop/${SHARED}`, `/shop/${AREA}`, `/shop/${SELLER}`]);
  });

  test('a shared chunk that could not be fetched fails the area before it is fetched, and comes on retry', async () => {
    const failing = new Set([`/${SHARED}`]);
    const { load, loaded } = runRuntime('/', failing);
    await expect(load(`/${AREA}`)).rejects.toThrow(`Loading module /${SHARED} failed.`);
    // The loader holds this same set, so emptying it lets the retry succeed. The log then shows
    // the shared chunk twice and the area once, after the second try.
    failing.clear();
    await expect(load(`/${AREA}`)).resolves.toBeUndefined();
    expect(loaded).toEqual([`/${SHARED}`, `/${SHARED}`, `/${AREA}`]);
  });
});
