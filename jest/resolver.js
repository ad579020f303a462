// The AWS SDK's react-native build is ESM, which jest cannot load; resolve the
// SDK packages with their CommonJS/Node conditions instead.
const AWS = /^@(aws-sdk|smithy|aws-crypto)\//;

module.exports = (request, options) => {
  if (AWS.test(request)) {
    return options.defaultResolver(request, {
      ...options,
      conditions: ["require", "node", "default"],
    });
  }
  return options.defaultResolver(request, options);
};
