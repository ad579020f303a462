import { safeFileName } from "./fileName";
import type { ShareOptions } from "./share";

export type { ShareOptions } from "./share";

function canShareFiles(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.canShare === "function";
}

/** Browsers share files only through the Web Share API (absent in headless browsers). */
export async function isSharingAvailable(): Promise<boolean> {
  if (!canShareFiles()) return false;
  const probe = new File([""], "probe.jpg", { type: "image/jpeg" });
  return navigator.canShare({ files: [probe] });
}

/** Shares the file behind a blob: URL (see downloads.web.ts) as a file. */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], safeFileName(options.fileName), { type: options.mimeType });
  await navigator.share({ files: [file], title: options.dialogTitle });
}
