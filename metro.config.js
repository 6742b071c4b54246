// The app's settings are inlined into the bundle as its modules are transformed, and Metro's
// transform cache is shared by every checkout on the machine: a key that carries the settings
// keeps one build's cached transforms from leaking into a build with other settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const appConfig = require('./app.config.js');
const { releaseBackendProblem } = require('./scripts/releaseBackend.js');

const config = getDefaultConfig(__dirname);
const settingsKey = createHash('sha256').update(JSON.stringify(appConfig())).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, settingsKey].filter(Boolean).join('-');

// Every release bundle for Android passes here (export, the Gradle release build, an embedded
// export), while development bundles are served with `dev` set.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (options.platform === 'android' && !options.dev) {
    const problem = releaseBackendProblem(process.env.BACKEND_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return defaultTransformOptions(entryPoints, options, getDependenciesOf);
};

module.exports = config;
