import { useEffect, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { BarsFrame } from "../components/BarsFrame";
import { langProps } from "../components/langProps";
import { useBottomPadding } from "../components/safeArea";
import { useFittedWidth } from "../components/useFittedWidth";
import { textLanguage } from "../i18n";
import { LanguagePicker } from "../i18n/LanguagePicker";
import { useUiLanguageChoice } from "../i18n/useUiLanguageChoice";
import { getWelcomeImages } from "../services/directory/requests";
import { useLatestGate } from "../services/latest";
import { log } from "../services/log";
import { BrandHeader } from "./BrandHeader";
import { WelcomeCarousel } from "./welcomeCarousel";
import { navigate } from "./navigation";

const PAGE = 350;
/** Height of the bottom panel with the two buttons, above the navigation bar. */
const PANEL = 158;

/** The two buttons of the bottom panel: table key, its default text, the route it opens. */
const BUTTONS = [
  { key: "register", fallback: "Register", route: "Signup Screen" },
  { key: "login", fallback: "Login", route: "Login" },
] as const;

/** The reply's `images`: a list as it stands, any other value as a one-element list. */
export function welcomePictures(reply: unknown): unknown[] {
  const images =
    typeof reply === "object" && reply !== null
      ? (reply as { images?: unknown }).images
      : undefined;
  return Array.isArray(images) ? images : [images];
}

/** The first screen of every start: brand header, welcome pictures, Register and Login. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const [language, chooseLanguage] = useUiLanguageChoice();
  const [pictures, setPictures] = useState<unknown[]>([]);
  const gate = useLatestGate();
  const safeBottom = useBottomPadding();
  // A square page, narrowed in a window smaller than the page.
  const side = useFittedWidth(PAGE);
  const square = { width: side, height: side };

  const fetchWelcomeImages = () => {
    gate.track(getWelcomeImages()).then(
      (reply) => setPictures(welcomePictures(reply)),
      // A failed request leaves the carousel empty, silently.
      () => {},
    );
  };

  useEffect(fetchWelcomeImages, []); // eslint-disable-line react-hooks/exhaustive-deps

  const handleLanguageChange = (code: string) => {
    log("Selected Language:", code);
    chooseLanguage(code);
  };

  const renderItem = (picture: unknown, index: number) => (
    <View style={[styles.page, square]}>
      {typeof picture === "string" && picture !== "" ? (
        <Image
          source={{ uri: picture }}
          resizeMode="contain"
          style={square}
          accessibilityRole="image"
          accessibilityLabel={`Welcome picture ${index + 1}`}
        />
      ) : null}
    </View>
  );

  return (
    <BarsFrame
      header={
        <BrandHeader right={<LanguagePicker value={language} onChange={handleLanguageChange} />} />
      }
      footer={
        <View style={[styles.panel, safeBottom, { height: PANEL + safeBottom.paddingBottom }]}>
          {BUTTONS.map(({ key, fallback, route }) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              onPress={() => navigate(route)}
              style={styles.button}
              {...langProps(textLanguage(key))}
            >
              <Text style={styles.buttonText}>{t(key, fallback)}</Text>
            </Pressable>
          ))}
        </View>
      }
    >
      <View style={[styles.carousel, square]}>
        <WelcomeCarousel data={pictures} width={side} height={side} renderItem={renderItem} />
      </View>
    </BarsFrame>
  );
}

const styles = StyleSheet.create({
  carousel: { alignSelf: "center", marginVertical: 16 },
  page: { backgroundColor: "#fff" },
  panel: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
  },
  button: {
    width: 210,
    maxWidth: "90%",
    height: 45,
    marginVertical: 8,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00205b",
  },
  buttonText: { color: "#fff", fontWeight: "bold", fontSize: 16 },
});
