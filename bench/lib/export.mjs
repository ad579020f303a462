import { spawn } from "node:child_process";
import path from "node:path";

import { completeBuild } from "../../scripts/lib/webBuild.mjs";
import { ROOT } from "./paths.mjs";

/**
 * `expo export --platform web` of one project into outDir, with that project's own Expo and
 * extra build-time environment (the EXPO_PUBLIC_* settings), and for the app its service
 * worker, as deployed. Rejects with Metro's last lines on failure.
 *
 * Metro's transform cache does not know the EXPO_PUBLIC_* values that it inlined, so a
 * build can pick up another build's settings from it. `cacheDir` (TMPDIR for the build,
 * where Metro keeps that cache) gives the benchmark's builds a cache of their own.
 */
export function exportWeb(projectRoot, outDir, env = {}, cacheDir) {
  const expo = path.join(projectRoot, "node_modules", ".bin", "expo");
  return new Promise((resolve, reject) => {
    const child = spawn(
      expo,
      ["export", "--platform", "web", "--output-dir", outDir, "--source-maps"],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          CI: "1",
          NODE_ENV: "production",
          ...(cacheDir ? { TMPDIR: cacheDir } : {}),
          ...env,
        },
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      // The app is measured as it is deployed, with its welcome page and service worker.
      if (code === 0) {
        resolve(projectRoot === ROOT ? completeBuild(outDir, env).then(() => outDir) : outDir);
      } else {
        const tail = output.trim().split("\n").slice(-15).join("\n");
        reject(
          new Error(
            `expo export in ${path.relative(ROOT, projectRoot) || "the app"} failed:\n${tail}`,
          ),
        );
      }
    });
  });
}
