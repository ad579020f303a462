import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { MarkedText } from "../i18n";
import { langProps } from "./langProps";
import { BandStatusBar, useTopPadding } from "./safeArea";

interface Props {
  /** The home control at the left, before the title. */
  home?: ReactNode;
  /** A fixed English text, or a string-table text with its language (`useTableText`). */
  title: string | MarkedText;
  /** What sits at the right end, usually the screen's language picker. */
  right?: ReactNode;
  /** False when a band above the bar already clears the status bar. */
  clearsStatusBar?: boolean;
  /**
   * The home control shows the title as its caption, so a tap on it opens the control's route;
   * the bar then holds the control in a heading named by the title.
   */
  titleInHome?: boolean;
}

/** The plain top bar row of the directory screens, below the status bar and the notch: the page's banner landmark. */
export function TopBar({
  home,
  title: shownTitle,
  right,
  clearsStatusBar = true,
  titleInHome = false,
}: Props) {
  const { text: title, lang } = typeof shownTitle === "string" ? { text: shownTitle } : shownTitle;
  const inset = useTopPadding();
  const safeTop = clearsStatusBar ? inset : { paddingTop: 0 };
  return (
    <View
      role="banner"
      style={[styles.bar, safeTop, { minHeight: BAR_HEIGHT + safeTop.paddingTop }]}
    >
      <BandStatusBar band="light" />
      {titleInHome ? (
        <View accessibilityRole="header" accessibilityLabel={title} style={styles.homeTitle}>
          {home}
        </View>
      ) : (
        home
      )}
      {/* A page without a title gets no empty heading, only the space the title would take. */}
      {titleInHome ? null : title ? (
        <Text accessibilityRole="header" style={styles.title} {...langProps(lang)}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    // In a narrow window (or at a large zoom) the title takes a line of its own and wraps,
    // and the language button moves under it, instead of either being cut.
    flexWrap: "wrap",
    alignContent: "center",
    alignItems: "center",
    minHeight: BAR_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: "#fff",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    marginLeft: 8,
    fontSize: 20,
    fontWeight: "bold",
    color: "#00205b",
  },
  homeTitle: { flexGrow: 1, flexShrink: 1, flexDirection: "row" },
  right: { marginLeft: "auto", paddingLeft: 8 },
});
