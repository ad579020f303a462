import * as Sharing from "expo-sharing";

export interface ShareOptions {
  mimeType: string;
  /** Title of the share sheet. */
  dialogTitle: string;
}

/** Whether this device offers a share sheet. */
export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet for a local file and settles when it closes. */
export function shareFile(uri: string, options: ShareOptions): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}
