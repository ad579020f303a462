import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, View } from "react-native";
import Toast from "react-native-toast-message";

import { HomeControl } from "../../app/HomeControl";
import { useBottomPadding } from "../../components/safeArea";
import { SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { useAlive } from "../../components/useAlive";
import { andLater } from "../../services/directory/keptReplies";
import { asList, fieldText } from "../../services/directory/reply";
import { getApprovedGallery } from "../../services/directory/requests";
import { useSavedAt } from "../../services/directory/useSavedAt";
import type { GalleryRecord } from "../../services/directory/types";
import { logError } from "../../services/log";
import { downloadToCache } from "../../services/platform/downloads";
import { safeFileName } from "../../services/platform/fileName";
import { isSharingAvailable, shareFile } from "../../services/platform/share";

const ENTRY_HEIGHT = 200;
const ENTRY_GAP = 10;
const ROW_HEIGHT = ENTRY_HEIGHT + ENTRY_GAP;

// Failures leave the list as it was, without a word.
const ignore = () => {};

/** The URL of a record's photograph, or nothing when the record names none. */
function imageOf(photo: GalleryRecord): string | undefined {
  return typeof photo.image === "string" && photo.image !== "" ? photo.image : undefined;
}

/**
 * The local copy's name: the photo's `media_id` and ".jpg", made a file name
 * that stays in the cache whatever the server sent (a "/" or "..", or no id).
 */
export function localCopyName(photo: GalleryRecord): string {
  const id = fieldText(photo.media_id);
  return safeFileName(`${id === "" ? "photo" : id}.jpg`);
}

/** A share the member cancelled (the web's share sheet rejects with AbortError). */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** "Gallery": the district's approved photographs; one opens large and can be shared. */
export function Gallery() {
  const alive = useAlive();
  const bottomRoom = useBottomPadding();
  const [photos, setPhotos] = useState<GalleryRecord[]>([]);
  const [shown, setShown] = useState<GalleryRecord | null>(null);
  const { kept, note } = useSavedAt();

  useEffect(() => {
    function getImage() {
      getApprovedGallery().then(
        andLater((reply) => {
          note(reply);
          setPhotos(asList<GalleryRecord>(reply));
        }),
        ignore,
      );
    }
    getImage();
  }, [note]);

  /** Downloads the shown photo to its local copy, then offers it to the share sheet. */
  async function openShareDialogAsync(photo: GalleryRecord) {
    const image = imageOf(photo);
    if (image === undefined) return;
    const fileName = localCopyName(photo);
    try {
      const uri = await downloadToCache(image, fileName);
      if (await isSharingAvailable()) {
        await shareFile(uri, {
          mimeType: "image/jpeg",
          dialogTitle: "Check out this image!",
          fileName,
        });
      } else if (alive.current) {
        Toast.show({
          type: "danger",
          text1: "Sharing is not available",
          text2: "Your device does not allow sharing",
          position: "top",
          topOffset: 0,
        });
      }
    } catch (error) {
      // A failed download or share leaves the large view as it is; a cancel is no fault.
      if (!isCancelled(error)) logError("Error sharing image:", error);
    }
  }

  return (
    <View style={styles.page}>
      <TopBar home={<HomeControl to="Home Page" icon="chevron" />} title="Gallery Photo" />
      {shown ? (
        <View role="main" style={[styles.large, bottomRoom]}>
          <Photo photo={shown} style={styles.largePhoto} resizeMode="contain" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            hitSlop={12}
            onPress={() => void openShareDialogAsync(shown)}
            style={styles.share}
          >
            <FontAwesome name="share-alt" size={30} color="#00205b" />
          </Pressable>
        </View>
      ) : (
        // Virtualised: only the rows near the screen are drawn, so a picture is
        // fetched as it comes into view and a long gallery costs what a short one does.
        <FlatList
          role="main"
          data={photos}
          keyExtractor={(photo, index) => `${index}:${imageOf(photo) ?? ""}`}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={3}
          contentContainerStyle={[styles.list, bottomRoom]}
          ListHeaderComponent={<SavedAtLine kept={kept} />}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1}`}
              accessibilityHint="Opens the photo large"
              onPress={() => setShown(item)}
              style={styles.entry}
            >
              <Photo photo={item} style={styles.entryPhoto} resizeMode="cover" />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

function Photo({
  photo,
  style,
  resizeMode,
}: {
  photo: GalleryRecord;
  style: object;
  resizeMode: "cover" | "contain";
}) {
  const image = imageOf(photo);
  // A record without a picture keeps its place as an empty frame.
  if (image === undefined) return <View style={[style, styles.missing]} />;
  return (
    <Image
      source={{ uri: image }}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  list: { paddingTop: ENTRY_GAP },
  entry: { height: ROW_HEIGHT, paddingBottom: ENTRY_GAP },
  entryPhoto: { width: "100%", height: ENTRY_HEIGHT, borderRadius: 8 },
  missing: { backgroundColor: "#dde2ea" },
  large: { flex: 1, alignItems: "center", paddingTop: 16 },
  largePhoto: { width: "100%", height: 400 },
  share: { marginTop: 18, padding: 8 },
});
