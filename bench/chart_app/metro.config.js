// The chart page builds from the repository's node_modules and draws the client's own chart.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyModules } = require('../../metro.startup');

const repo = path.resolve(__dirname, '..', '..');
const repoModules = path.join(repo, 'node_modules');
const config = getDefaultConfig(__dirname);

config.watchFolders = [...config.watchFolders, repoModules, path.join(repo, 'src')];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = withLazyModules(config);
