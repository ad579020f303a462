import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { AccessibilityInfo, Pressable, StyleSheet, Text } from "react-native";

import { textLanguage } from "../i18n";
import { langProps } from "./langProps";

/** How long a page of an advancing carousel stays, and how long the move to the next one takes. */
export const ADVANCE_INTERVAL = 3000;
export const SLIDE_DURATION = 1000;

/**
 * Whether an advancing carousel advances: the member's own choice once they have made one
 * with the play control, until then not when the device asks for reduced motion.
 */
export function useAutoAdvance(): { playing: boolean; reduceMotion: boolean; toggle: () => void } {
  const [reduceMotion, setReduceMotion] = useState(false);
  const [chosen, setChosen] = useState<boolean | undefined>();
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => mounted && setReduceMotion(reduce),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", setReduceMotion);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  const playing = chosen ?? !reduceMotion;
  return { playing, reduceMotion, toggle: () => setChosen(!playing) };
}

/** The visible pause / play button laid over a carousel's bottom right corner. */
export function CarouselPlayControl({
  playing,
  onToggle,
}: {
  playing: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const label = playing ? "pausePictures" : "playPictures";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onToggle}
      style={styles.button}
      {...langProps(textLanguage(label))}
    >
      <Text style={styles.glyph} aria-hidden>
        {playing ? "❚❚" : "▶"}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 32, 91, 0.8)",
  },
  glyph: { color: "#fff", fontSize: 12, fontWeight: "bold" },
});
