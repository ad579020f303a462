const SDK = /node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;

/**
 * `import()` as a plain require on demand: the module is still evaluated only when first
 * asked for, but it is bundled (and fetched) with the code that asks.
 * - The AWS SDK loads a few of its own parts this way. On the web Metro would make a chunk of
 *   each, and whatever such a chunk shares with the SDK's own chunk (services/translate/cloud.ts)
 *   it would move into a common chunk that the start-up script waits for: most of the SDK.
 * - Jest runs without ES module support, where `import()` throws.
 */
function importOnDemand({ template }, { everywhere }) {
  const onDemand = template.expression("Promise.resolve().then(() => require(SOURCE))");
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.get("callee").isImport() && (everywhere || SDK.test(state.filename ?? ""))) {
          path.replaceWith(onDemand({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test".
  return {
    presets: ["babel-preset-expo"],
    plugins: [[importOnDemand, { everywhere: api.env("test") }]],
  };
};
