import * as Sharing from "expo-sharing";

export interface ShareOptions {
  mimeType: string;
  /** Title of the share sheet. */
  dialogTitle: string;
  /**
   * The shared file's name where the platform builds the file itself (the web);
   * a local file on the phone already carries its own name.
   */
  fileName: string;
}

/** Whether this device offers a share sheet. */
export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet for a local file and settles when it closes. */
export function shareFile(uri: string, options: ShareOptions): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}
