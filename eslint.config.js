const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
/**
 * Gives the built-in names in plain form, such as "fs"; imports written "node:fs" are caught by
 * the separate pattern.
 */
const { builtinModules } = require("node:module");

/** What app code may never import: Node's built-ins, the test support, every icon font at once. */
const appCodeImports = {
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
};

/**
 * The floors of the app, top down: the app and its screens (start-up, the navigator and the
 * shell pieces that use it, the screens), then the shared components, then the services.
 * Components and services import nothing from a floor above them: what they need from above
 * comes as props or is handed down to a module of their own.
 */
const FLOORS = ["app", "screens", "components", "services"];

/** The import rule of a shared floor: the app code's, and nothing from the floors above it. */
function floorImports(floor) {
  const above = FLOORS.slice(0, FLOORS.indexOf(floor));
  return [
    "error",
    {
      ...appCodeImports,
      patterns: [
        ...appCodeImports.patterns,
        {
          group: above.map((name) => `**/${name}/*`),
          message: `${floor}/ is below ${above.join(", ")}: take it as a prop or from a lower module.`,
        },
      ],
    },
  ];
}

const APP_CODE_TESTS = ["**/*.test.ts", "**/*.test.tsx"];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // App code runs on the phone and in the browser: no Node built-ins, and no test support
    // (that lives in jest/ and in the *.test files).
    files: ["app/**", "components/**", "i18n/**", "screens/**", "services/**", "index.ts"],
    ignores: APP_CODE_TESTS,
    rules: {
      "no-restricted-imports": ["error", appCodeImports],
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
  ...["components", "services"].map((floor) => ({
    files: [`${floor}/**`],
    ignores: APP_CODE_TESTS,
    rules: { "no-restricted-imports": floorImports(floor) },
  })),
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
