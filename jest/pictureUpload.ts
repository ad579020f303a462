// Test support for the screens that upload a picture. The test files mock the
// alert and the image picker themselves.
import type { DirectoryReply } from "../services/directory/client";
import { showAlert } from "../services/platform/alert";
import {
  requestCameraPermission,
  requestLibraryPermission,
} from "../services/platform/imagePicker";

/** The reply of a server that answered with this status and body. */
export const reply = (status: number, body: unknown = {}): DirectoryReply => ({
  ok: status >= 200 && status <= 299,
  status,
  text: JSON.stringify(body),
  body,
  json: () => body,
});

/** The alerts shown so far, each as the arguments it was shown with. */
export const alerts = () => jest.mocked(showAlert).mock.calls;

/** The member allows both the camera and the photo library. */
export function grantPicturePermissions() {
  jest.mocked(requestCameraPermission).mockResolvedValue("granted");
  jest.mocked(requestLibraryPermission).mockResolvedValue("granted");
}
