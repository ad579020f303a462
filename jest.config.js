/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // A cold run transforms React Native, the AWS SDK and the icon sets on first import, which can
  // take the first test of a file past jest's 5 s default on a busy machine.
  testTimeout: 30000,
  setupFiles: ["<rootDir>/jest/setup.ts"],
  resolver: "<rootDir>/jest/resolver.js",
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/server/",
    "<rootDir>/e2e/",
    "<rootDir>/bench/",
    "<rootDir>/dist",
  ],
  modulePathIgnorePatterns: ["<rootDir>/server/", "<rootDir>/dist"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next))",
  ],
};
