// babel-preset-expo as it is, but on the web the worklets plugin leaves out the worklets' code strings:
// only the native UI runtime reads them, and they are about a third of reanimated's part of the web bundle.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === "web");
  if (!web) return { presets: ["babel-preset-expo"] };
  return {
    presets: [["babel-preset-expo", { worklets: false, reanimated: false }]],
    plugins: [["react-native-worklets/plugin", { omitNativeOnlyData: true }]],
  };
};
