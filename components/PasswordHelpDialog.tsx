/*
 * Shows a fixed notice and a Close button in a box over the dimmed backdrop. The dialog keeps no
 * state: the parent owns `visible`, and both the button and the modal's own close request only
 * call `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DimmedModal } from "./DimmedModal";

interface Props {
  visible: boolean;
  /**
   * The parent must set `visible` to false here, or the dialog stays open.
   */
  onClose: () => void;
}

/** Where to turn for a forgotten password; its texts stay English in every UI language. */
export function PasswordHelpDialog({ visible, onClose }: Props) {
  return (
    <DimmedModal visible={visible} onRequestClose={onClose}>
      <View style={styles.box}>
        <Text style={styles.text}>
          Dear User, Kindly contact your district administration to reset password.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </DimmedModal>
  );
}

/**
 * The box is 300 wide until 90% of the window is less: at 320 it shrinks to 288.
 */
const styles = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: "90%",
    backgroundColor: "#fff",
    borderRadius: 10,
    padding: 20,
    alignItems: "center",
  },
  text: { fontSize: 16, color: "#222", textAlign: "center", marginBottom: 16 },
  button: {
    backgroundColor: "#00205b",
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  buttonText: { color: "#fff", fontWeight: "bold", fontSize: 15 },
});
