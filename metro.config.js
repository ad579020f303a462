// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require("node:path");
const Module = require("node:module");

// Gives Expo's chunk serializer a call to `hook(chunks)` once the split-off chunks are known and
// before it extracts their common chunk: its module is compiled again with the call added, and
// its one entry point replaced by that copy's (Expo's serializer reads it at each call).
function installChunkHook(hook) {
  const file = require.resolve("@expo/metro-config/build/serializer/serializeChunks", {
    paths: [require.resolve("expo/metro-config")],
  });
  const anchor = "removeEntryDepsFromAsyncChunks(entryChunk, chunks);";
  const source = require("node:fs").readFileSync(file, "utf8");
  if (!source.includes(anchor)) throw new Error(`metro.config.js: no "${anchor}" in ${file}`);
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source.replace(anchor, `${anchor} exports.__chunkHook(chunks);`), file);
  copy.exports.__chunkHook = hook;
  require(file).graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}

// Production bundles leave out the exports that nothing imports (Expo's tree shaking, which
// needs its graph optimisation). It drops an unused `export const` together with its
// initialiser, side effects and all: start-up work runs in statements of its own.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";

installChunkHook(keepSharedInFirstChunk);
const { getDefaultConfig } = require("expo/metro-config");
const config = getDefaultConfig(__dirname);

// On the web the account screens' chunk is fetched first after the first paint, and the chunk
// of the later screens only once it is in (app/loadLater.ts). Expo's serializer moves every
// module that two split-off chunks share into a common chunk that the page loads before the
// start-up script, which would put what the account screens share with the later ones (form
// controls, the text input, the scroller) back before the first paint. So what the later chunk
// shares with the account chunk stays in the account chunk alone: the later chunk's modules
// find it in the module registry, which the account chunk has filled by then.
const FIRST_CHUNK = path.join(__dirname, "app", "account.ts");
const AFTER_FIRST_CHUNK = path.join(__dirname, "app", "later.ts");
function keepSharedInFirstChunk(chunks) {
  const holding = (file) => [...chunks].find((chunk) => chunk.hasAbsolutePath(file));
  const first = holding(FIRST_CHUNK);
  const after = holding(AFTER_FIRST_CHUNK);
  if (!first || !after || first === after) return;
  for (const module of after.deps) if (first.deps.has(module)) after.deps.delete(module);
}

// The AWS SDK ships its React Native build as ES modules behind the "module"
// field (with a "react-native" map over it); Metro's native main fields skip
// "module" and would pick the Node build, which needs node:https and node:fs.
const AWS = /^@(aws-sdk|smithy|aws-crypto)\//;
const NO_EVENT_STREAMS = path.join(__dirname, "services", "translate", "noEventStreams.js");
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
  // The SDK loads its event-stream support only for operations that stream events, and none of
  // the three the app sends (GetId, GetCredentialsForIdentity, TranslateText) does.
  // A file of its own rather than Metro's shared empty module, which other chunks use too.
  if (platform === "web" && moduleName === "@smithy/core/event-streams") {
    return { type: "sourceFile", filePath: NO_EVENT_STREAMS };
  }
  // On the web the SDK's ES build is taken throughout: its one dynamic import (of the event
  // streams, which no command of ours uses) would otherwise resolve under the "require"
  // condition and bring the CommonJS build of the SDK's core along beside the ES one.
  if (fromAws)
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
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
