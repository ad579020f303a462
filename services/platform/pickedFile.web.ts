import type { PickerAsset } from "./imagePicker";
import type { OwnFileFacts } from "./pickedFile";

export type { OwnFileFacts } from "./pickedFile";

/**
 * In the browser the picked asset's address is a blob: URL with neither name nor
 * extension, so the asset's own file name and type stand in for what the upload
 * roads would read from it.
 */
export function ownFileFacts(asset: PickerAsset): OwnFileFacts {
  return {
    name: asset.fileName || undefined,
    type: asset.mimeType || undefined,
  };
}
