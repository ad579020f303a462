import type { PickerAsset } from "./imagePicker";

/** What the picked asset itself says about its file, where its address says nothing. */
export interface OwnFileFacts {
  name?: string;
  type?: string;
}

/** On the phones the picked file's address names it, so each upload road's own rules apply. */
export function ownFileFacts(_asset: PickerAsset): OwnFileFacts {
  return {};
}
