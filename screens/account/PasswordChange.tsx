import { useState } from "react";
import { Button, ScrollView, StyleSheet, View } from "react-native";
import Toast from "react-native-toast-message";

import { navigate } from "../../app/navigation";
import { OutlinedField, TextLink } from "../../components/FormControls";
import { BandStatusBar, useBottomPadding, useTopPadding } from "../../components/safeArea";

// An orange dark enough for the button's white label to read at 4.5:1.
const ORANGE = "#b35900";

function showToast(type: "done" | "warning", text1: string) {
  Toast.show({ type, text1, position: "top", topOffset: 0 });
}

/**
 * A two-field form that only checks that both fields are filled: it sends and
 * stores nothing. The fields are uncontrolled, so after a submit they keep
 * showing what was typed while the held values are cleared.
 */
export function PasswordChange() {
  const [membershipId, setMembershipId] = useState("");
  const [email, setEmail] = useState("");
  const safeArea = [useTopPadding(24), useBottomPadding(40)];

  function handleSubmit() {
    if (membershipId !== "" && email !== "") {
      setMembershipId("");
      setEmail("");
      showToast("done", `Login successfull ${membershipId}....`);
    } else {
      showToast("warning", "All fields required....");
    }
  }

  return (
    <View style={styles.page}>
      <BandStatusBar band="light" />
      <ScrollView
        role="main"
        contentContainerStyle={[styles.content, ...safeArea]}
        keyboardShouldPersistTaps="handled"
      >
        <OutlinedField label={{ text: "Membership ID *" }} onChangeText={setMembershipId} />
        <OutlinedField
          label={{ text: "Valid Email *" }}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <View style={styles.button}>
          <Button title="Login" color={ORANGE} onPress={handleSubmit} />
        </View>
        <View style={styles.links}>
          <TextLink
            onPress={() => navigate("Signup Screen")}
            text={{ text: "New User? Registretion" }}
          />
          <TextLink onPress={() => navigate("Login")} text={{ text: "Have an Account? Login" }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingHorizontal: 20 },
  button: { marginTop: 22 },
  links: { flexDirection: "row", justifyContent: "space-between", flexWrap: "wrap", gap: 12 },
});
