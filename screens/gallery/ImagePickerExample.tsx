/*
 * Shows two tiles, one that uploads a picture from the library and one that takes a photograph and
 * uploads it. Each road waits for an asset, turns it into a file and hands it to
 * uploadGalleryPhoto with its own tag, "library" or "camera". They part on the reply: the library
 * road goes by STORED, reports success and opens "Home Page", while the camera road goes by
 * reply.ok and opens "Gallery" without a message. Both check alive after the upload, so a late
 * reply neither alerts nor navigates once the screen is gone.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { navigate } from "../../app/navigation";
import { HomeControl } from "../../app/HomeControl";
import { langProps } from "../../components/langProps";
import { TopBar } from "../../components/TopBar";
import { useTableText, type MarkedText } from "../../i18n";
import { useAlive } from "../../components/useAlive";
import { uploadGalleryPhoto } from "../../services/directory/requests";
import { galleryPhotoParts } from "../../services/directory/uploadForms";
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

/** The library road counts only these statuses as stored; any other is a failure. */
const STORED = [200, 201];

/** Sends a photograph of a club's service activity to the district's gallery. */
export function ImagePickerExample() {
  const tableText = useTableText();
  const caption = tableText("uploadImage");
  const alive = useAlive();

  async function handleSubmit(asset: PickerAsset) {
    log("imageselect");
    const file = libraryFile(asset);
    // These parts are built for the log alone; the upload below is handed the file itself.
    logFormData(galleryPhotoParts(file));
    try {
      const reply = await uploadGalleryPhoto(file, "library");
      log("Response Status:", reply.status);
      log("Response Data:", reply.body);
      // A 204, for example, is not in STORED, so it throws here and reaches showUploadError
      // through the same catch as a failed request.
      if (!STORED.includes(reply.status)) {
        throw new Error(`Failed to upload. Status: ${reply.status}`);
      }
      if (!alive.current) return;
      showUploadSuccess();
      navigate("Home Page");
    } catch (error) {
      if (alive.current) showUploadError(error);
    }
  }

  async function imageHandler() {
    const asset = await pickLibraryPicture();
    // Each pick uploads once, from here.
    if (asset !== null && alive.current) await handleSubmit(asset);
  }

  // A null asset ends the road before anything is logged or sent.
  async function pickCamera() {
    const asset = await takePicture();
    if (asset === null) return;
    log("Image URI:", asset.uri);
    const file = cameraFile(asset);
    log("File name:", file.name);
    log("URI:", file.uri, file.type, file.name);
    try {
      const reply = await uploadGalleryPhoto(file, "camera");
      log("Api Trigger");
      // The throw lands in the catch below, so a 500 shows the same alert as a lost connection;
      // its status appears in the log only.
      if (!reply.ok) throw new Error(`HTTP error! status: ${reply.status}`);
      if (alive.current) navigate("Gallery");
    } catch (error) {
      logError("Fetch error: ", error);
      if (alive.current) showAlert("Network problem, please try again");
    }
  }

  async function cameraHandler() {
    if (await cameraAllowed()) await pickCamera();
  }

  return (
    <View style={styles.page}>
      <TopBar home={<HomeControl to="Home Page" icon="back" />} title="" />
      <View role="main">
        <View style={styles.panel}>
          <Tile icon="picture-o" label={tableText("gallery")} onPress={() => void imageHandler()} />
          <Tile icon="camera" label={tableText("camera")} onPress={() => void cameraHandler()} />
        </View>
        <Text style={styles.caption} {...langProps(caption.lang)}>
          {caption.text}
        </Text>
      </View>
    </View>
  );
}

function Tile(props: {
  icon: ComponentProps<typeof FontAwesome>["name"];
  label: MarkedText;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label.text}
      onPress={props.onPress}
      style={styles.tile}
      {...langProps(props.label.lang)}
    >
      <FontAwesome name={props.icon} size={48} color={ORANGE} />
      <Text style={styles.tileText}>{props.label.text}</Text>
    </Pressable>
  );
}

// Dark enough for the bold labels to read at 4.5:1 on the panel.
const ORANGE = "#a65200";

/**
 * ORANGE is read while this object is being built, at module load, so its const has to stay above
 * this line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  panel: {
    flexDirection: "row",
    // In a narrow window the second tile goes under the first.
    flexWrap: "wrap",
    justifyContent: "space-evenly",
    margin: 16,
    paddingVertical: 28,
    borderRadius: 12,
    backgroundColor: "#f6f7fb",
  },
  tile: { alignItems: "center", padding: 12, minWidth: 120 },
  tileText: { marginTop: 8, fontSize: 16, fontWeight: "bold", color: ORANGE },
  caption: { textAlign: "center", fontSize: 18, fontWeight: "600", color: "#00205b" },
});
