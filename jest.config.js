// Two projects: component tests under jest-expo, and node tests that talk to a real local server.
const alias = { "^@/(.*)$": "<rootDir>/$1" };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testMatch: ["<rootDir>/lib/**/*.test.{ts,tsx}", "<rootDir>/app/**/*.test.{ts,tsx}"],
      testPathIgnorePatterns: ["\\.node\\.test\\.tsx?$", "/node_modules/"],
      moduleNameMapper: alias,
      setupFiles: ["<rootDir>/jest.setup.js"],
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|react-native-gifted-.*|gifted-charts-core|react-native-calendars|react-native-flash-message|react-native-reanimated|react-native-worklets|standard-navigation))",
      ],
    },
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/lib/**/*.node.test.{ts,tsx}", "<rootDir>/server/**/*.test.ts", "<rootDir>/scripts/**/*.test.ts"],
      moduleNameMapper: alias,
      transform: { "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      // ES-module-only files: content-disposition (mercurius -> @fastify/static) and expo/virtual/env,
      // which babel-preset-expo puts in place of `process.env.EXPO_PUBLIC_*`.
      transformIgnorePatterns: ["/node_modules/(?!(content-disposition|expo/virtual)/)"],
    },
  ],
};
