import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { DimmedModal } from "../components/DimmedModal";
import { langProps } from "../components/langProps";
import { Globe } from "./Globe";
import { LANGUAGES, languageLabel, type LanguageCode } from "./index";

/** The trigger's spoken name in each UI language: the language it shows, and that a tap changes it. */
const BUTTON_NAMES: Record<LanguageCode, (language: string) => string> = {
  en: (language) => `Language: ${language}, change`,
  hi: (language) => `भाषा: ${language}, बदलें`,
  ta: (language) => `மொழி: ${language}, மாற்று`,
  te: (language) => `భాష: ${language}, మార్చండి`,
  mr: (language) => `भाषा: ${language}, बदला`,
  kn: (language) => `ಭಾಷೆ: ${language}, ಬದಲಿಸಿ`,
  gu: (language) => `ભાષા: ${language}, બદલો`,
  bn: (language) => `ভাষা: ${language}, বদলান`,
};

/**
 * The accessible name of the trigger: the language it shows (`value`), in words of
 * the current UI language (English for a UI language without its own table).
 */
export function languageButtonName(uiLanguage: string, value: string | undefined): string {
  return BUTTON_NAMES[nameLanguage(uiLanguage)](languageLabel(value));
}

/** The language the trigger's name is worded in. */
function nameLanguage(uiLanguage: string): LanguageCode {
  return Object.hasOwn(BUTTON_NAMES, uiLanguage) ? (uiLanguage as LanguageCode) : "en";
}

/** The language of a language's own name: "English" for anything but the eight codes. */
function labelLanguage(value: string | undefined): LanguageCode {
  return LANGUAGES.find((language) => language.code === value)?.code ?? "en";
}

interface Props {
  /** The screen's language state; anything but one of the eight codes reads "English". */
  value: string | undefined;
  /** Called with the chosen code; the screen decides what a choice changes. */
  onChange: (code: string) => void;
}

/**
 * The globe-and-label trigger and the dialog of the eight languages. The
 * dialog has no cancel button and its backdrop ignores taps; the back button
 * closes it without a choice.
 */
export function LanguagePicker({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const { i18n } = useTranslation();

  const choose = (code: string) => {
    setOpen(false);
    onChange(code);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={languageButtonName(i18n.language, value)}
        onPress={() => setOpen(true)}
        style={styles.trigger}
        {...langProps(nameLanguage(i18n.language))}
      >
        <Globe />
        <Text style={styles.triggerLabel} {...langProps(labelLanguage(value))}>
          {languageLabel(value)}
        </Text>
      </Pressable>
      <DimmedModal visible={open} onRequestClose={() => setOpen(false)}>
        {/* In a short window (a landscape phone, a page zoomed in) the options scroll. */}
        <ScrollView style={styles.sheet} contentContainerStyle={styles.options}>
          {LANGUAGES.map(({ code, label }) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => choose(code)}
              style={styles.option}
              {...langProps(code)}
            >
              <Text style={styles.optionText}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </DimmedModal>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: "row", alignItems: "center", paddingHorizontal: 8, paddingVertical: 4 },
  triggerLabel: { marginLeft: 6, fontSize: 15, color: "#00205b", fontWeight: "600" },
  sheet: {
    width: 260,
    maxWidth: "90%",
    maxHeight: "90%",
    flexGrow: 0,
    backgroundColor: "#fff",
    borderRadius: 10,
  },
  options: { paddingVertical: 8 },
  option: {
    paddingVertical: 12,
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ddd",
  },
  optionText: { fontSize: 17, color: "#00205b" },
});
