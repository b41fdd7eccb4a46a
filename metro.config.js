// Bundler settings of the client: lazy modules, and only the icon glyphs the app can draw.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyModules } = require('./metro.startup');

// The icon set's whole glyph map (about 7400 names, 49 KB gzipped) against the few hundred the app
// and its controls draw, listed by `npm run icons` in icon_glyphs.json. The font itself stays whole.
const FULL_GLYPH_MAP = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
const GLYPH_SUBSET = path.join(__dirname, 'icon_glyphs.json');

function withIconSubset(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(path.sep + FULL_GLYPH_MAP)) {
      return { type: 'sourceFile', filePath: GLYPH_SUBSET };
    }
    return resolution;
  };
  return config;
}

module.exports = withIconSubset(withLazyModules(getDefaultConfig(__dirname)));
