const { getDefaultConfig } = require('expo/metro-config');

const { withLazyModules } = require('./metro.startup');

module.exports = withLazyModules(getDefaultConfig(__dirname));
