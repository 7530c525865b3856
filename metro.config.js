// Expo's Metro setup, with one step after its web serializer: the chunk of modules the areas
// share loads with the first area instead of with the page (see scripts/shared_chunk_on_demand.js).
const { getDefaultConfig } = require('expo/metro-config');

const { keepSharedChunkOnDemand } = require('./scripts/shared_chunk_on_demand');

const config = getDefaultConfig(__dirname);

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
