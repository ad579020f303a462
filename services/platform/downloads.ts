import { File, Paths } from "expo-file-system";

/**
 * A name that stays inside the target folder: anything but letters, digits,
 * ".", "_" and "-" (path separators included) becomes "_".
 */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, "_");
  return /^\.*$/.test(safe) ? `_${safe}` : safe;
}

/**
 * Downloads `url` into the app's cache as `fileName`, replacing an earlier copy,
 * and gives the local file's URI. Rejects when the download fails.
 */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.cache, safeFileName(fileName));
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}
