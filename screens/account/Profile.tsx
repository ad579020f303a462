/*
 * Shows the member's record in one of two layouts picked by `editMode`: a list of cards, or a
 * scrolling form. Three hooks hold the state; the record hook runs first because its
 * `memberMobile` and `refresh` are handed to the form and photo hooks. What the card and the form
 * display is driven by two tables of field names, read against the record and against `editable`
 * respectively. Presses travel back up as plain callbacks, so the card and the buttons keep no
 * state of their own.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { DateField } from "../../components/DateField";
import { editFieldBox } from "../../components/dateFieldStyles";
import { HomeControl } from "../../app/HomeControl";
import { langProps } from "../../components/langProps";
import { memberPhotoSource } from "../../components/memberPhoto";
import { PageList, pageRows } from "../../components/PageList";
import { useBottomPadding } from "../../components/safeArea";
import { SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { useTableText, type MarkedText } from "../../i18n";
import { fieldText } from "../../services/directory/reply";
import type { ProfileRecord } from "../../services/directory/types";
import { maxLengthOf, useProfileForm } from "./useProfileForm";
import { useProfilePhoto } from "./useProfilePhoto";
import { useProfileRecord } from "./useProfileRecord";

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

/** "Profile": the member's own record as a card, its edit form, its deletion and a new photo. */
export function Profile() {
  const tableText = useTableText();
  // A text together with its language. In edit mode the title spreads this object and replaces
  // just `text`, so the language of the "profile" entry stays in force for the joined title:
  // "Update" and "Profile" would give "Update Profile".
  const profile = tableText("profile");
  const notLoaded = tableText("profileNotLoaded");
  // Both paddings are computed on every render although one layout shows at a time, because hooks
  // must run in the same order each render. Each result stands last in its style array, so it wins
  // over `styles.form` or `styles.cards` wherever both set the same property.
  const formRoom = useBottomPadding(40);
  const cardsRoom = useBottomPadding(12);
  // Must stay above the next two hooks, which take `memberMobile` and `refresh` from it.
  // `twoOptionAlertHandler` is what the card's delete button runs.
  const { profiles, kept, memberMobile, refresh, twoOptionAlertHandler } = useProfileRecord();
  const form = useProfileForm(memberMobile, refresh);
  // There is one `photoMode` for the whole screen, so with several records in `profiles` every
  // card switches to the camera and library choice together.
  const photo = useProfilePhoto(memberMobile, refresh);
  // Until `recordArrived` is true the text inputs are not editable, the date boxes are disabled
  // and the save button is dimmed, which keeps typing from starting on a form whose record is not
  // there yet.
  const { editMode, editable, recordArrived } = form;

  // Both kinds of form control report through `form.onInputChange(field, text)` and read back
  // `editable[field]`, so a new row in `FORM_FIELDS` needs no further wiring here. Fields double
  // as React keys in both tables, so a field may appear once per table.
  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open, instead of that tap merely closing it.
  return (
    <View style={styles.page}>
      <TopBar
        home={<HomeControl to="Home Page" icon="chevronHouse" />}
        title={
          editMode ? { ...profile, text: `${tableText("update").text} ${profile.text}` } : profile
        }
      />
      {editMode ? (
        <ScrollView
          role="main"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.form, formRoom]}
        >
          {form.notLoaded && (
            <View style={styles.notice}>
              <Text role="alert" style={styles.noticeText} {...langProps(notLoaded.lang)}>
                {notLoaded.text}
              </Text>
              <IconButton
                icon="refresh"
                label={tableText("tryAgain")}
                onPress={form.retry}
                style={styles.retry}
              />
            </View>
          )}
          {FORM_FIELDS.map(([placeholder, field, kind]) =>
            kind === "date" ? (
              <DateField
                key={field}
                value={fieldText(editable[field])}
                placeholder={placeholder}
                disabled={!recordArrived}
                onChange={(text) => form.onInputChange(field, text)}
              />
            ) : (
              <TextInput
                key={field}
                accessibilityLabel={placeholder}
                placeholder={placeholder}
                placeholderTextColor="#8a8a8a"
                value={fieldText(editable[field])}
                editable={recordArrived}
                maxLength={maxLengthOf(field)}
                onChangeText={(text) => form.onInputChange(field, text)}
                style={[styles.input, !recordArrived && styles.disabled]}
              />
            ),
          )}
          <IconButton
            icon="edit"
            label={{ text: "Update Profile" }}
            disabled={!recordArrived || form.updating}
            onPress={form.updateProfile}
            style={[styles.saveButton, (!recordArrived || form.updating) && styles.disabled]}
          />
        </ScrollView>
      ) : (
        <PageList
          role="main"
          contentContainerStyle={[styles.cards, cardsRoom]}
          parts={[
            <SavedAtLine key="saved" kept={kept} />,
            pageRows(profiles, (record) => (
              <ProfileCard
                record={record}
                photoMode={photo.photoMode}
                onChoosePhoto={photo.choosePhoto}
                onCamera={() => void photo.cameraHandler()}
                onLibrary={() => void photo.handleImageUpload()}
                onEdit={form.openForm}
                onDelete={twoOptionAlertHandler}
              />
            )),
          ]}
        />
      )}
    </View>
  );
}

/**
 * Everything the card shows or does comes in through these props. None of the callbacks receives
 * the record, so a handler cannot tell from its arguments which card was pressed.
 */
interface CardProps {
  record: ProfileRecord;
  /**
   * True swaps the "update" photo button for the two glyphs, so `onCamera` and `onLibrary` can be
   * reached in that state and `onChoosePhoto` in the other.
   */
  photoMode: boolean;
  onChoosePhoto: () => void;
  onCamera: () => void;
  onLibrary: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The rest pattern gathers all callbacks into `on`. A new prop that is not named in the pattern
 * lands there too.
 */
function ProfileCard({ record, photoMode, ...on }: CardProps) {
  const tableText = useTableText();
  // Used by two buttons with the same visible word. The photo button therefore gets " photo" added
  // to its spoken name, so a screen reader can tell it from the edit button.
  const update = tableText("update");
  // Label and value sit in one outer `Text`, so a long address wraps as running text after its
  // label. A row marked `true` in `CARD_ROWS` gets a space in front: "Name: " is drawn as " Name:
  // ".
  return (
    <View style={styles.card}>
      <Image
        accessible
        accessibilityRole="image"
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
          accessibilityLabel={`${update.text} photo`}
          onPress={on.onChoosePhoto}
          style={styles.photoButton}
          {...langProps(update.lang)}
        >
          <FontAwesome name="camera" size={16} color={BLUE} />
          <Text style={styles.photoButtonText}>{update.text}</Text>
        </Pressable>
      )}
      {CARD_ROWS.map(([label, field, leadingSpace]) => (
        <Text key={field} style={styles.row}>
          <Text style={styles.label}>{`${leadingSpace ? " " : ""}${label}`}</Text>
          {fieldText(record[field])}
        </Text>
      ))}
      <View style={styles.actions}>
        <IconButton icon="edit" label={update} onPress={on.onEdit} style={styles.half} />
        <IconButton
          icon="trash"
          label={tableText("delete")}
          onPress={on.onDelete}
          style={[styles.half, styles.deleteButton]}
        />
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking.
 */
type IconName = ComponentProps<typeof FontAwesome>["name"];

/** One of the two roads to a new photo: a bare glyph, named for screen readers. */
function PhotoSource(props: { icon: IconName; label: string; onPress: () => void }) {
  // `hitSlop` widens the touch area by 8 on each side: a glyph of size 28 answers over roughly 28
  // + 2 × 8 = 44.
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
  /** What the button says, with its language; the app's English unless given. */
  label: MarkedText;
  /**
   * Handed straight to `Pressable`, which calls it with the press event. A handler that gains an
   * optional first parameter would receive that event in it.
   */
  onPress: () => void;
  /**
   * Applied after `styles.button`, so the caller wins: `deleteButton` replaces the blue background
   * with red.
   */
  style: StyleProp<ViewStyle>;
  /**
   * Left out, no state is announced at all; `false` announces an enabled button. The look does not
   * change here, so a caller who wants it dimmed passes `styles.disabled` in `style` as well.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label.text}
      accessibilityState={props.disabled === undefined ? undefined : { disabled: props.disabled }}
      onPress={props.onPress}
      style={[styles.button, props.style]}
      {...langProps(props.label.lang)}
    >
      <FontAwesome name={props.icon} size={18} color="#fff" />
      <Text style={styles.buttonText}>{props.label.text}</Text>
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. The components above can use it
 * because they read it later, when they render.
 */
const BLUE = "#00205b";

/**
 * Some values depend on each other: the photo's radius of 60 is half its side of 120, which makes
 * it a circle, and `half` gives both action buttons an equal share of the row. `input` spreads
 * `editFieldBox` first so that its own font size and colour win.
 */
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
  notice: {
    padding: 12,
    marginBottom: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "#c0392b",
    backgroundColor: "#fdf0ee",
  },
  noticeText: { fontSize: 15, color: "#111" },
  retry: { alignSelf: "flex-start", marginTop: 10, paddingHorizontal: 16 },
});
