// Stands in for the AWS SDK's event-stream support on the web (see metro.config.js): none of the
// requests the app sends streams events, so the SDK never loads it.
export {};
