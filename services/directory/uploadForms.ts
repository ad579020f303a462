/**
 * The parts of the two picture-upload forms, in the order they are sent. The
 * upload requests send them, and the screens log the same parts before sending.
 */
import { directoryClient as client, type FormFile, type FormPart } from "./client";
import type { UploadRoad } from "./types";

/** A text part, left out when there is no value to send. */
function textPart(name: string, value: string | null | undefined): FormPart[] {
  return value === null || value === undefined ? [] : [{ name, value }];
}

/** Profile photo: library road `file`, `mobile`, `dist`; camera road `mobile`, `file`, `dist`. */
export function profilePhotoParts(
  mobile: string | null,
  picture: FormFile,
  road: UploadRoad,
): FormPart[] {
  const file: FormPart = { name: "file", file: picture };
  const dist: FormPart = { name: "dist", value: client.districtCode };
  return road === "library"
    ? [file, ...textPart("mobile", mobile), dist]
    : [...textPart("mobile", mobile), file, dist];
}

/** Gallery photo, either road: `file`, `dist`; the form names no member. */
export function galleryPhotoParts(picture: FormFile): FormPart[] {
  return [
    { name: "file", file: picture },
    { name: "dist", value: client.districtCode },
  ];
}
