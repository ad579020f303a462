import { File, Paths } from "expo-file-system";

import { safeFileName } from "./fileName";

export { safeFileName } from "./fileName";

/**
 * Downloads `url` into the app's cache as `fileName`, replacing an earlier copy,
 * and gives the local file's URI. Rejects when the download fails.
 */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.cache, safeFileName(fileName));
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}
