import { StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { textLanguage } from "../i18n";
import { langProps } from "./langProps";

/** The date and time of a save, written the way the UI language writes them. */
export function savedAtText(savedAt: Date, language: string): string {
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: "medium", timeStyle: "short" }).format(
      savedAt,
    );
  } catch {
    // A language the platform's Intl does not know.
    return savedAt.toLocaleString();
  }
}

/**
 * The line that tells the member the list shown is one kept on the device,
 * and when it was saved: the network or the server failed. Nothing when
 * `savedAt` is undefined (the list came from the server).
 */
export function SavedAtLine({ savedAt }: { savedAt: Date | undefined }) {
  // Only a line that shows follows the UI language.
  return savedAt === undefined ? null : <SavedAtText savedAt={savedAt} />;
}

function SavedAtText({ savedAt }: { savedAt: Date }) {
  const { t, i18n } = useTranslation();
  return (
    <View style={styles.line}>
      <Text role="status" style={styles.text} {...langProps(textLanguage("savedOffline"))}>
        {t("savedOffline", { savedAt: savedAtText(savedAt, i18n.language) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: "#fff4d6",
    borderLeftWidth: 4,
    borderLeftColor: "#8a5a00",
  },
  text: { color: "#3d2a00", fontSize: 14 },
});
