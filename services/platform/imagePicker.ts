/** Picture-library and camera picks, each behind its own permission. */
import * as ImagePicker from "expo-image-picker";

export type PickerResult = ImagePicker.ImagePickerResult;
export type PickerAsset = ImagePicker.ImagePickerAsset;

/** The answer to the camera permission request: "granted", "denied" or "undetermined". */
export async function requestCameraPermission(): Promise<string> {
  return (await ImagePicker.requestCameraPermissionsAsync()).status;
}

export async function requestLibraryPermission(): Promise<string> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).status;
}

/** A picture from the library, with cropping at 4:3 and the highest quality. */
export function pickFromLibrary(): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 1,
  });
}

/** A picture or video from the camera at 16:9, compressed to quality 0.3, no editing step. */
export function takeWithCamera(): Promise<PickerResult> {
  return ImagePicker.launchCameraAsync({
    mediaTypes: ["images", "videos"],
    allowsEditing: false,
    aspect: [16, 9],
    quality: 0.3,
  });
}
