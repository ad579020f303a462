// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// Production bundles leave out the exports that nothing imports (Expo's tree shaking, which
// needs its graph optimisation). It drops an unused `export const` together with its
// initialiser, side effects and all: start-up work runs in statements of its own.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";

const config = getDefaultConfig(__dirname);

// The AWS SDK ships its React Native build as ES modules behind the "module"
// field (with a "react-native" map over it); Metro's native main fields skip
// "module" and would pick the Node build, which needs node:https and node:fs.
const AWS = /^@(aws-sdk|smithy|aws-crypto)\//;
const nativeAwsMainFields = ["react-native", "browser", "module", "main"];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromAws =
    AWS.test(moduleName) ||
    /node_modules\/@(aws-sdk|smithy|aws-crypto)\//.test(context.originModulePath);
  if (platform !== "web" && fromAws) {
    return context.resolveRequest(
      { ...context, mainFields: nativeAwsMainFields },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Inline requires: a module's imports are evaluated where they are first used rather than all
// at start-up, so the first screen paints without first running the code of screens and
// libraries it does not show. Bare side-effect imports (random values, the translation set-up
// in app/App.tsx) still run at start, in order.
// The entry is left out: its imports must run as written, Expo's runtime before the app. That
// runtime installs the loader of split-off chunks, and the translation set-up already needs it
// while the app's modules load (the credentials provider imports its Cognito client on demand).
// Inlined, `registerRootComponent` would load Expo only after the app's modules.
const entry = path.join(__dirname, "index.ts");
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  const inlineRequires = { blockList: { [entry]: true } };
  return { ...options, transform: { ...options.transform, inlineRequires } };
};
