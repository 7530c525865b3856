// Expo's Metro setup, with two changes for the web build: a module imported by name runs when it
// is first used rather than when its importer loads, and one step after Expo's web serializer
// makes the chunk of modules the areas share load with the first area instead of with the page
// (see scripts/shared_chunk_on_demand.js).
const { getDefaultConfig } = require('expo/metro-config');

const { keepSharedChunkOnDemand } = require('./scripts/shared_chunk_on_demand');

const config = getDefaultConfig(__dirname);

// Inline requires: of the first chunk, only what the splash draws runs before its first frame (the
// snack bar, the dialogs, the failure views and the buttons wait until one shows). Android keeps
// Expo's choice; its bundle is read from the device, not fetched.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

const expoSerializer = config.serializer.customSerializer;

config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only `expo export` gets the artifact list itself; the dev server's answers pass through.
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl;
  const publicPath = typeof baseUrl === 'string' ? `${baseUrl.replace(/\/+$/, '')}/` : '/';
  keepSharedChunkOnDemand(output.artifacts, graph, publicPath);
  return output;
};

module.exports = config;
