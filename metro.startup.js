// Bundler settings shared by the app and the bare app of the start-up benchmark, so both are built
// the same way: a module's code runs when it is first used instead of all at start-up.
function withLazyModules(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
}

module.exports = { withLazyModules };
