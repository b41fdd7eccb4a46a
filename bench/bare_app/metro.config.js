// The bare app has no packages of its own: it builds from the repository's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyModules } = require('../../metro.startup');

const repoModules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);

config.watchFolders = [...config.watchFolders, repoModules];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = withLazyModules(config);
