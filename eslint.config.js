const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      "server/*",
      "node_modules/*",
      "bench/blank-app/*",
      "test-results/*",
      "playwright-report/*",
      ".expo/*",
    ],
  },
]);
