// The app's compiler settings: Expo's own, and in a release build each UI-kit import taken from
// the kit's own module, so the bundle holds only the controls the app uses.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
