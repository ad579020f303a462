const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const { builtinModules } = require("node:module");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // App code runs on the phone and in the browser: no Node built-ins, and no test support
    // (that lives in jest/ and in the *.test files).
    files: ["app/**", "components/**", "i18n/**", "screens/**", "services/**", "index.ts"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            ...builtinModules.map((name) => ({ name, message: "App code runs without Node." })),
            {
              name: "@expo/vector-icons",
              message:
                "Import the icon family by name (@expo/vector-icons/FontAwesome): the package root puts every family's font into the web build.",
            },
          ],
          patterns: [
            { group: ["node:*"], message: "App code runs without Node." },
            { group: ["@testing-library/*", "**/jest/*"], message: "Test support stays in jest/." },
          ],
        },
      ],
      "no-restricted-globals": [
        "error",
        ...[
          "jest",
          "describe",
          "it",
          "test",
          "expect",
          "beforeAll",
          "beforeEach",
          "afterAll",
          "afterEach",
        ].map((name) => ({ name, message: "Test support stays in jest/ and the *.test files." })),
      ],
    },
  },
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
