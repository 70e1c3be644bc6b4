// Takes the place of reanimated's start-up check that the installed react-native-worklets suits it
// (metro.config.js): that check brings semver into every bundle, and the pair it checks is the one
// installed here, which scripts/metroConfig.node.test.ts runs the same check on.
export default function validateWorkletsVersion(_reanimatedVersion: string): { ok: boolean; message?: string } {
  return { ok: true };
}
