import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useRef, useState, type ComponentProps } from "react";
import { useTranslation } from "react-i18next";
import type { StyleProp, ViewStyle } from "react-native";
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { DateField } from "../../components/DateField";
import { editFieldBox } from "../../components/dateFieldStyles";
import { HomeControl } from "../../components/HomeControl";
import { memberPhotoSource } from "../../components/memberPhoto";
import { useBottomPadding } from "../../components/safeArea";
import { TopBar } from "../../components/TopBar";
import { useAlive } from "../../components/useAlive";
import { DirectoryError } from "../../services/directory/client";
import { asList, fieldText, isRecord } from "../../services/directory/reply";
import {
  deleteProfile as postDeleteProfile,
  getProfile as postProfile,
  getProfileForEdit,
  updateProfile as postUpdateProfile,
  uploadProfilePhoto,
} from "../../services/directory/requests";
import type { ProfileEditRecord, ProfileRecord } from "../../services/directory/types";
import { profilePhotoParts } from "../../services/directory/uploadForms";
import { useLatestGate } from "../../services/latest";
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
import { LocalStore } from "../../services/store";

/** The card's rows: label, field, and whether the row starts with one space. */
const CARD_ROWS: readonly [string, keyof ProfileRecord, boolean][] = [
  ["Membership Number: ", "membershipNo", false],
  ["Name: ", "membershipName", true],
  ["Email: ", "email", true],
  ["Mobile Number: ", "mobile", false],
  ["Club Name: ", "clubs", false],
  ["Spouse Name: ", "spouseName", true],
  ["DOB: ", "birthAnniversary", true],
  ["DOM: ", "marriageAnniversary", true],
  ["Blood Group: ", "bloodGroup", false],
  ["Joining Date: ", "joiningDate", true],
  ["Address: ", "address", false],
  ["Profession: ", "profession", true],
];

/** The edit form's controls in order: placeholder, field, and whether it is a date box. */
const FORM_FIELDS: readonly [string, string, "text" | "date"][] = [
  ["membership name", "membershipName", "text"],
  ["email", "email", "text"],
  ["club name", "clubs", "text"],
  ["spouse Name", "spouseName", "text"],
  ["date of birth", "birthAnniversary", "date"],
  ["date of merriage", "marriageAnniversary", "date"],
  ["blood group", "bloodGroup", "text"],
  ["joining date", "joiningDate", "date"],
  ["address", "address", "text"],
  ["profession", "profession", "text"],
];

/** What the editable record holds until the member's own record has arrived. */
const INITIAL_EDIT_RECORD: ProfileEditRecord = {
  Column: "",
  address: " ",
  birthAnniversary: "",
  bloodGroup: "",
  cabinetDesignation: " ",
  clubs: " ",
  description: "",
  designation: "",
  email: " ",
  emailId: "",
  flag: "",
  guId: "",
  joiningDate: "",
  landlineNumber: "",
  marriageAnniversary: " ",
  memberId: "",
  membershipName: " ",
  membershipNo: " ",
  mobile: " ",
  mobileNumber: "",
  profession: "",
  profile: "",
  spouse: " ",
  spouseName: "",
};

export function Profile() {
  const { t } = useTranslation();
  const alive = useAlive();
  const formRoom = useBottomPadding(40);
  const cardsRoom = useBottomPadding(12);
  const profileGate = useLatestGate();
  const editGate = useLatestGate();
  const [profiles, setProfiles] = useState<ProfileRecord[]>([]);
  const [editMode, setEditMode] = useState(false);
  const [photoMode, setPhotoMode] = useState(false);
  const [memberMobile, setMemberMobile] = useState<string | null>("");
  const [editable, setEditable] = useState<ProfileEditRecord>(INITIAL_EDIT_RECORD);
  // The form stays read-only until a record of the member's own has arrived, so
  // that Update never sends the placeholders back over the stored record.
  const [recordArrived, setRecordArrived] = useState(false);
  // Fields typed into since the form was last opened: a late fetch keeps them.
  const typed = useRef(new Set<string>());

  function getProfile(mobile: string | null) {
    log("getting...");
    setMemberMobile(mobile);
    profileGate.track(postProfile(mobile)).then(
      (reply) => {
        setProfiles(asList<ProfileRecord>(reply));
        log("Profile:", reply);
      },
      (error: unknown) => logError("Error fetching profile:", error),
    );
  }

  useEffect(() => {
    void LocalStore.get("loginEmail").then((mobile) => alive.current && getProfile(mobile));
    // First-show work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function getProfileUpdateData(mobile: string | null) {
    editGate.track(getProfileForEdit(mobile)).then(
      (reply) => {
        const record: unknown = Array.isArray(reply) ? reply[0] : undefined;
        if (!isRecord(record)) return;
        setEditable((current) => {
          const next: ProfileEditRecord = { ...record };
          for (const field of typed.current) next[field] = current[field];
          return next;
        });
        setRecordArrived(true);
      },
      (error: unknown) => logError("Error fetching profile for update:", error),
    );
  }

  function openForm() {
    typed.current.clear();
    getProfileUpdateData(memberMobile);
    setEditMode(true);
  }

  function onInputChange(field: string, text: string) {
    typed.current.add(field);
    setEditable((record) => ({ ...record, [field]: text }));
  }

  function updateProfile() {
    if (!recordArrived) return;
    postUpdateProfile(editable, memberMobile).then(
      () => {
        if (!alive.current) return;
        showAlert("Update Successful");
        getProfile(memberMobile);
        setEditMode(false);
      },
      (error: unknown) => logError("Error updating profile:", error),
    );
  }

  function deleteProfile(mobile: string | null) {
    postDeleteProfile(mobile).then(
      () => {
        if (!alive.current) return;
        showAlert(
          "Delete Successfully",
          "Your profile delete from signup data...!",
          [{ text: "Ok" }],
          {
            cancelable: false,
          },
        );
      },
      (error: unknown) => logError("Error deleting profile:", error),
    );
  }

  function twoOptionAlertHandler() {
    showAlert(
      "Delete",
      "Warning you want to delete your profile information...!",
      [
        { text: "Yes", onPress: () => deleteProfile(memberMobile) },
        { text: "No", style: "cancel", onPress: () => log("No Pressed") },
      ],
      { cancelable: false },
    );
  }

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
      getProfile(memberMobile);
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
        if (alive.current) showUploadSuccess();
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

  return (
    <View style={styles.page}>
      <TopBar
        home={<HomeControl to="Home Page" icon="chevronHouse" />}
        title={editMode ? `${t("update")} ${t("profile")}` : t("profile")}
      />
      {editMode ? (
        <ScrollView
          role="main"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.form, formRoom]}
        >
          {FORM_FIELDS.map(([placeholder, field, kind]) =>
            kind === "date" ? (
              <DateField
                key={field}
                value={fieldText(editable[field])}
                placeholder={placeholder}
                disabled={!recordArrived}
                onChange={(text) => onInputChange(field, text)}
              />
            ) : (
              <TextInput
                key={field}
                accessibilityLabel={placeholder}
                placeholder={placeholder}
                placeholderTextColor="#8a8a8a"
                value={fieldText(editable[field])}
                editable={recordArrived}
                onChangeText={(text) => onInputChange(field, text)}
                style={[styles.input, !recordArrived && styles.disabled]}
              />
            ),
          )}
          <IconButton
            icon="edit"
            label="Update Profile"
            disabled={!recordArrived}
            onPress={updateProfile}
            style={[styles.saveButton, !recordArrived && styles.disabled]}
          />
        </ScrollView>
      ) : (
        <ScrollView role="main" contentContainerStyle={[styles.cards, cardsRoom]}>
          {profiles.map((record, index) => (
            <ProfileCard
              key={index}
              record={record}
              photoMode={photoMode}
              onChoosePhoto={() => setPhotoMode(true)}
              onCamera={() => void cameraHandler()}
              onLibrary={() => void handleImageUpload()}
              onEdit={openForm}
              onDelete={twoOptionAlertHandler}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

interface CardProps {
  record: ProfileRecord;
  photoMode: boolean;
  onChoosePhoto: () => void;
  onCamera: () => void;
  onLibrary: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function ProfileCard({ record, photoMode, ...on }: CardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <Image
        accessibilityLabel="Profile photo"
        source={memberPhotoSource(record.photo)}
        style={styles.photo}
      />
      {photoMode ? (
        <View style={styles.photoChoice}>
          <PhotoSource icon="camera" label="Take a photo" onPress={on.onCamera} />
          <PhotoSource icon="picture-o" label="Choose a photo" onPress={on.onLibrary} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t("update")} photo`}
          onPress={on.onChoosePhoto}
          style={styles.photoButton}
        >
          <FontAwesome name="camera" size={16} color={BLUE} />
          <Text style={styles.photoButtonText}>{t("update")}</Text>
        </Pressable>
      )}
      {CARD_ROWS.map(([label, field, leadingSpace]) => (
        <Text key={field} style={styles.row}>
          <Text style={styles.label}>{`${leadingSpace ? " " : ""}${label}`}</Text>
          {fieldText(record[field])}
        </Text>
      ))}
      <View style={styles.actions}>
        <IconButton icon="edit" label={t("update")} onPress={on.onEdit} style={styles.half} />
        <IconButton
          icon="trash"
          label={t("delete")}
          onPress={on.onDelete}
          style={[styles.half, styles.deleteButton]}
        />
      </View>
    </View>
  );
}

type IconName = ComponentProps<typeof FontAwesome>["name"];

/** One of the two roads to a new photo: a bare glyph, named for screen readers. */
function PhotoSource(props: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
    >
      <FontAwesome name={props.icon} size={28} color={BLUE} />
    </Pressable>
  );
}

/**
 * A filled button: the glyph, then the label, which is also what a screen
 * reader says. `disabled` is announced only; the press still arrives.
 */
function IconButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.disabled === undefined ? undefined : { disabled: props.disabled }}
      onPress={props.onPress}
      style={[styles.button, props.style]}
    >
      <FontAwesome name={props.icon} size={18} color="#fff" />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const BLUE = "#00205b";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f2f4f8" },
  cards: { padding: 12 },
  card: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: "#fff",
    alignItems: "stretch",
    marginBottom: 12,
  },
  photo: { width: 120, height: 120, borderRadius: 60, alignSelf: "center" },
  photoChoice: {
    flexDirection: "row",
    justifyContent: "center",
    gap: 36,
    marginVertical: 12,
  },
  photoButton: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 6,
    marginVertical: 10,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BLUE,
  },
  photoButtonText: { color: BLUE, fontWeight: "600" },
  row: { fontSize: 15, color: "#111", marginTop: 6 },
  label: { fontWeight: "bold", color: BLUE },
  actions: { flexDirection: "row", gap: 10, marginTop: 16 },
  half: { flex: 1 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    height: 46,
    borderRadius: 6,
    backgroundColor: BLUE,
  },
  deleteButton: { backgroundColor: "#c0392b" },
  saveButton: { alignSelf: "stretch", marginTop: 20 },
  buttonText: { color: "#fff", fontWeight: "bold", fontSize: 16 },
  form: { padding: 16 },
  input: { ...editFieldBox, fontSize: 16, color: "#000" },
  disabled: { opacity: 0.5 },
});
