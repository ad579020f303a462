import { useState, type ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

interface Props {
  /** The band at the top (the brand header). */
  header: ReactNode;
  /** The band at the bottom (the footer band, the welcome screen's buttons). */
  footer: ReactNode;
  /** The page's own content: its main region. */
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** The content scrolls itself (a list): it is given the room between the bars, not a scroller. */
  fills?: boolean;
}

/**
 * A page between a top and a bottom band. While the bands leave the content most of the window,
 * they stay put and the content scrolls between them, so a focused control is never under a
 * band. In a short window (a phone on its side, a page zoomed in) they would leave the content
 * a strip: then they scroll with it. The content keeps its place in the tree either way, so a
 * change of window size keeps what it holds (a typed field, a focused control).
 */
export function BarsFrame({ header, footer, children, contentStyle, fills = false }: Props) {
  const { height } = useWindowDimensions();
  const [bars, setBars] = useState({ header: 0, footer: 0 });
  const measure = (bar: "header" | "footer") => (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setBars((last) => (last[bar] === measured ? last : { ...last, [bar]: measured }));
  };
  const short = bars.header + bars.footer > height * MOST_BARS_TAKE;

  const top = <View onLayout={measure("header")}>{header}</View>;
  const bottom = <View onLayout={measure("footer")}>{footer}</View>;
  const main = (
    <View
      role="main"
      style={[fills ? styles.fill : null, short && fills && { height }, contentStyle]}
    >
      {children}
    </View>
  );

  return (
    <View style={styles.page}>
      {short ? null : top}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        // Content that scrolls itself fits the room between the bands while they stay put.
        scrollEnabled={short || !fills}
        keyboardShouldPersistTaps="handled"
      >
        {short ? top : null}
        {main}
        {short ? bottom : null}
      </ScrollView>
      {short ? null : bottom}
    </View>
  );
}

/** The share of the window height beyond which the bands scroll with the content. */
const MOST_BARS_TAKE = 0.4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
