import { StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { textLanguage } from "../i18n";
import { langProps } from "./langProps";
import type { KeptCause, KeptMark } from "../services/directory/keptReplies";
import type { EnglishKey } from "../i18n/tables/types";

/** The line's text for each reason a kept list is shown. */
const CAUSE_TEXT: Record<KeptCause, EnglishKey> = {
  offline: "savedOffline",
  server: "savedServerDown",
  waiting: "savedWaiting",
};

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
 * when it was saved, and why: the network failed, the server failed, or the
 * server has not answered yet. Nothing when `kept` is undefined (the list
 * came from the server).
 */
export function SavedAtLine({ kept }: { kept: KeptMark | undefined }) {
  // Only a line that shows follows the UI language.
  return kept === undefined ? null : <SavedAtText kept={kept} />;
}

function SavedAtText({ kept }: { kept: KeptMark }) {
  const { t, i18n } = useTranslation();
  const key = CAUSE_TEXT[kept.cause];
  const text = t(key, { savedAt: savedAtText(kept.savedAt, i18n.language) });
  return <NoticeLine text={text} textKey={key} />;
}

/**
 * A line of the same look that says what the device cannot show without the
 * network (`text` is a string-table key); nothing unless `shown`.
 */
export function NetworkNeededLine({ shown, text }: { shown: boolean; text: EnglishKey }) {
  return shown ? <NetworkNeededText text={text} /> : null;
}

function NetworkNeededText({ text }: { text: EnglishKey }) {
  const { t } = useTranslation();
  return <NoticeLine text={t(text)} textKey={text} />;
}

function NoticeLine({ text, textKey }: { text: string; textKey: EnglishKey }) {
  return (
    <View style={styles.line}>
      <Text role="status" style={styles.text} {...langProps(textLanguage(textKey))}>
        {text}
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
