import { useState } from "react";

import { navigate } from "../../app/navigation";
import { useAlive } from "../../components/useAlive";
import { DirectoryError } from "../../services/directory/client";
import { uploadProfilePhoto } from "../../services/directory/requests";
import { profilePhotoParts } from "../../services/directory/uploadForms";
import { log, logError } from "../../services/log";
import { showAlert } from "../../services/platform/alert";
import {
  cameraAllowed,
  cameraFile,
  libraryFile,
  logFormData,
  pickLibraryPicture,
  showUploadError,
  showUploadSuccess,
  takePicture,
  type PickerAsset,
} from "../../services/pictureUpload";

/**
 * A new profile photo, by camera or from the library. The photo choice stays
 * open until a camera upload has gone through, which fetches the card again
 * (`onCameraUploaded`); a library upload ends on the home page instead.
 */
export function useProfilePhoto(memberMobile: string | null, onCameraUploaded: () => void) {
  const alive = useAlive();
  const [photoMode, setPhotoMode] = useState(false);

  async function pickCamera() {
    log("Opening Camera for capture...");
    const asset = await takePicture();
    if (asset === null) return;
    log("Image URI: ", asset.uri);
    const file = cameraFile(asset);
    log("File Info - Filename:", file.name, "Type:", file.type);
    try {
      const reply = await uploadProfilePhoto(memberMobile, file, "camera");
      // A refusal is a failure like no reply at all: the photo did not change.
      if (!reply.ok) {
        throw new DirectoryError("status", `Request failed with status code ${reply.status}`, {
          status: reply.status,
          body: reply.body,
        });
      }
      log("Image upload successful:", reply.body);
      if (!alive.current) return;
      onCameraUploaded();
      setPhotoMode(false);
    } catch (error) {
      logError("Error uploading image:", error);
      if (alive.current) {
        showAlert("Upload failed", "Something went wrong while uploading the image.");
      }
    }
  }

  async function cameraHandler() {
    if (await cameraAllowed()) await pickCamera();
  }

  function handleSubmit(asset: PickerAsset) {
    const file = libraryFile(asset);
    logFormData(profilePhotoParts(memberMobile, file, "library"));
    uploadProfilePhoto(memberMobile, file, "library").then(
      (reply) => {
        log("Server Response for image upload:", reply.body);
        log("Server Response:", reply.body);
        if (!alive.current) return;
        showUploadSuccess();
        navigate("Home Page");
      },
      (error: unknown) => {
        if (alive.current) showUploadError(error);
      },
    );
  }

  async function handleImageUpload() {
    const asset = await pickLibraryPicture();
    // Each pick uploads once, from here.
    if (asset !== null && alive.current) handleSubmit(asset);
  }

  return {
    photoMode,
    choosePhoto: () => setPhotoMode(true),
    cameraHandler,
    handleImageUpload,
  };
}
