// Expo's defaults, plus one check: a release bundle for a phone needs an https server address,
// or every request it makes would be refused (the web build talks to its page's origin).
const { getDefaultConfig } = require('expo/metro-config');

const { releaseBaseUrlProblem } = require('./scripts/releaseBaseUrl.cjs');

const config = getDefaultConfig(__dirname);

// A release bundle has the EXPO_PUBLIC_* values written into the transformed files, which Metro
// keeps between runs: without them in the cache key, a bundle built for another server address
// would hand its address on to this one.
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  if (!options.dev && (options.platform === 'android' || options.platform === 'ios')) {
    const problem = releaseBaseUrlProblem(process.env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return baseTransformOptions(entryPoints, options, ...rest);
};

module.exports = config;
