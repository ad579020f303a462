import { safeFileName } from "./fileName";

export { safeFileName } from "./fileName";

/** The browser's "cache": one object URL per file name, replaced by a new download. */
const copies = new Map<string, string>();

/** Fetches `url` into a Blob and gives an object URL for it. Rejects when the download fails. */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const local = URL.createObjectURL(await response.blob());
  const name = safeFileName(fileName);
  const previous = copies.get(name);
  if (previous !== undefined) URL.revokeObjectURL(previous);
  copies.set(name, local);
  return local;
}
