import { StyleSheet, type ViewStyle } from "react-native";

/** The outline of an edit form's field, so that its text boxes and date boxes line up. */
export const editFieldBox: ViewStyle = {
  alignSelf: "stretch",
  minHeight: 48,
  marginTop: 14,
  paddingHorizontal: 12,
  borderWidth: 1,
  borderColor: "#7a869a",
  borderRadius: 4,
  backgroundColor: "#fff",
};

/** The date box of the edit forms, shared by the phone and browser date fields. */
export const dateFieldStyles = StyleSheet.create({
  box: {
    ...editFieldBox,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  value: { flex: 1, fontSize: 16, color: "#000" },
  placeholder: { flex: 1, fontSize: 16, color: "#8a8a8a" },
  disabled: { opacity: 0.5 },
});

export interface DateFieldProps {
  /** The field's text; only an empty text shows the placeholder (a single space shows a blank). */
  value: string;
  placeholder: string;
  /** Receives the picked calendar day as DD-MM-YYYY. */
  onChange: (text: string) => void;
  /** Drawn as usual but opens nothing. */
  disabled?: boolean;
}
