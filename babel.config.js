// Expo's own preset, the one the bundler uses without a file. Written out because Jest's per-platform
// presets (jest.config.js) take the project's Babel file rather than picking the preset themselves.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [require.resolve('expo/internal/babel-preset')] };
};
