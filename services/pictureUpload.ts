/**
 * Picture handling shared by the profile photo and the gallery upload: the
 * camera permission step, the library pick, how each road names and types the
 * file, the logging of a form, and the text of a failed library upload.
 *
 * A screen starts its upload from the pick handler with the asset it got back,
 * so each pick uploads exactly once.
 */
import { DirectoryError, type FormFile, type FormPart } from "./directory/client";
import { replyMessage } from "./directory/reply";
import { log, logError } from "./log";
import { showAlert } from "./platform/alert";
import {
  pickFromLibrary,
  requestCameraPermission,
  requestLibraryPermission,
  takeWithCamera,
  type PickerAsset,
  type PickerResult,
} from "./platform/imagePicker";
import { ownFileFacts } from "./platform/pickedFile";

export type { PickerAsset } from "./platform/imagePicker";

const MIME_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
};

/** The content type of the library road, from the text after the URI's last ".". */
export function getMimeType(uri: string): string {
  const extension = uri.slice(uri.lastIndexOf(".") + 1).toLowerCase();
  return MIME_TYPES[extension] ?? "application/octet-stream";
}

/**
 * The camera road's file: named by the URI's last "/" segment, typed "image/"
 * and the extension exactly as written (".JPG" gives image/JPG), or "image"
 * when the name has none.
 */
export function cameraFile(asset: PickerAsset): FormFile {
  const name = asset.uri.slice(asset.uri.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : (/^\w*/.exec(name.slice(dot + 1))?.[0] ?? "");
  const own = ownFileFacts(asset);
  return {
    uri: asset.uri,
    name: own.name ?? name,
    type: own.type ?? (extension === "" ? "image" : `image/${extension}`),
  };
}

/** The library road's file: the asset's own name (else "profilePic.jpg"), typed by `getMimeType`. */
export function libraryFile(asset: PickerAsset): FormFile {
  const own = ownFileFacts(asset);
  return {
    uri: asset.uri,
    name: own.name ?? (asset.fileName || "profilePic.jpg"),
    type: own.type ?? getMimeType(asset.uri),
  };
}

/** Logs a form's parts as name-to-value pairs. */
export function logFormData(parts: FormPart[]): void {
  const pairs = Object.fromEntries(
    parts.map((part) => [part.name, "file" in part ? part.file : part.value]),
  );
  log("FormData Contents:", pairs);
}

/**
 * The library pick: the permission, the picker (cropping at 4:3, highest
 * quality) and its checks. Gives the picked asset, or null after saying why.
 */
export async function pickLibraryPicture(): Promise<PickerAsset | null> {
  if ((await requestLibraryPermission()) !== "granted") {
    showAlert("Permission to access camera roll is required!");
    return null;
  }
  let result: PickerResult;
  try {
    result = await pickFromLibrary();
  } catch (error) {
    // The browser's picker refuses files that are neither pictures nor videos.
    logError("Image picker error:", error);
    showFailedPick();
    return null;
  }
  log("Image Picker Result:", result);
  const asset = firstAsset(result);
  if (asset === null) {
    log("Image selection was canceled or no asset was returned");
    return null;
  }
  if (!asset.uri) {
    log("The selected image has no URI.");
    showFailedPick();
    return null;
  }
  log("Selected Image:", asset);
  return asset;
}

/**
 * The camera permission step: refused, it says so and gives false; granted,
 * it shows the upload's purpose and gives true at once, so the camera opens
 * without waiting for that message to be closed.
 */
export async function cameraAllowed(): Promise<boolean> {
  if ((await requestCameraPermission()) !== "granted") {
    showAlert("Permission Denied", "You need to enable camera permissions to take photographs.");
    return false;
  }
  showAlert("Members to upload the service activity photographs of their club");
  return true;
}

/**
 * The camera (pictures and videos, 16:9, quality 0.3, no editing): the taken
 * picture, or null. Both roads upload pictures only, so a video ends here with
 * a word to the member, and so does a camera that cannot be opened.
 */
export async function takePicture(): Promise<PickerAsset | null> {
  let result: PickerResult;
  try {
    result = await takeWithCamera();
  } catch (error) {
    logError("Camera error:", error);
    showFailedPick();
    return null;
  }
  log("Camera result:", result);
  if (result.canceled) {
    log("Image picker was canceled");
    return null;
  }
  const asset = firstAsset(result);
  if (asset === null) {
    log("No assets found");
    return null;
  }
  if (isVideo(asset)) {
    log("The camera took a video:", asset.uri);
    showAlert(
      "Photo needed",
      "The camera took a video. Only photos can be uploaded: please take a photo.",
    );
    return null;
  }
  return asset;
}

/** A video by the picker's word for its kind, or by its content type where the kind is not given. */
function isVideo(asset: PickerAsset): boolean {
  return (
    asset.type === "video" || asset.type === "pairedVideo" || !!asset.mimeType?.startsWith("video/")
  );
}

/** A pick that gave nothing usable: the picker failed or its picture has no address. */
function showFailedPick(): void {
  showAlert("Error", "The selected image is invalid. Please try again.");
}

function firstAsset(result: PickerResult): PickerAsset | null {
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

/** After a library upload went through: "Success" (the screen then opens the home page). */
export function showUploadSuccess(): void {
  showAlert("Success", "Your data has been submitted successfully!");
}

/** After a library upload failed: logs it and shows "Error" with the text its failure calls for. */
export function showUploadError(error: unknown): void {
  logError("Error uploading image:", error);
  showAlert("Error", uploadFailureText(error));
}

/**
 * A refused upload shows the server's `message`, else its reply when that is
 * a short text (the status when it is neither); no reply shows a connection
 * hint; anything else shows the error's own message.
 */
function uploadFailureText(error: unknown): string {
  if (error instanceof DirectoryError && error.kind === "status") {
    log("Error Response:", error.body);
    return replyMessage(error.body) || error.message;
  }
  if (error instanceof DirectoryError && error.kind === "noReply") {
    log("Error Request:", error);
    return "No response from server. Please check your connection.";
  }
  const message = error instanceof Error ? error.message : String(error);
  log("Error Message:", message);
  return message;
}
