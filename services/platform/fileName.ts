/**
 * A name that stays inside the target folder: anything but letters, digits,
 * ".", "_" and "-" (path separators included) becomes "_".
 */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, "_");
  return /^\.*$/.test(safe) ? `_${safe}` : safe;
}
