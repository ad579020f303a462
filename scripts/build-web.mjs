// `npm run build:web [-- <folder>]`: the web build as it is deployed, into `dist/` unless a folder
// is given: `expo export` with the EXPO_PUBLIC_* settings of this environment, then the service
// worker. Serve the folder as docs/web.md says.
import path from "node:path";

import { buildWeb } from "./lib/webBuild.mjs";

const dir = path.resolve(process.argv[2] ?? "dist");
const { count, size } = await buildWeb(dir, {});
console.log(`Service worker written: ${count} files precached (${(size / 1e6).toFixed(1)} MB)`);
console.log(`Web build in ${dir}`);
