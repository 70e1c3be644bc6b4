// Release builds send nothing in clear text, whatever a library's manifest or the target SDK's
// default says; the debug manifests replace this attribute, so Metro still works there.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

module.exports = function withCleartextTrafficOff(config) {
  return withAndroidManifest(config, (next) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults).$["android:usesCleartextTraffic"] = "false";
    return next;
  });
};
