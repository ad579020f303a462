import AntDesign from "@expo/vector-icons/AntDesign";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet, Text } from "react-native";

import { navigate } from "./navigation";
import { useTableText } from "../i18n";
import { langProps } from "../components/langProps";
import { breakLongWords } from "../components/longWords";

const COLOR = "#00205b";

interface Props {
  /** The fixed route a tap opens; the control never goes back. */
  to: "Home Page" | "Login";
  /** chevronHouse: chevron and house; chevron: chevron only; arrow: a left arrow; back: chevron and the `back` text. */
  icon: "chevronHouse" | "chevron" | "arrow" | "back";
  /** The page's caption, drawn after the icons as part of the one tap target. */
  caption?: string;
}

/** The tap target at the left of a directory screen's top bar. */
export function HomeControl({ to, icon, caption }: Props) {
  const tableText = useTableText();
  const back = tableText("back");
  const target = tableText(to === "Home Page" ? "Home" : "login");
  const englishTarget = to === "Home Page" ? "Home" : "Login";
  // The name is in one language, marked as such: the `back` text where it shows, then the
  // table's word for the destination (both in English where the tables differ); beside a fixed
  // English caption, the English route name.
  const name =
    icon === "back"
      ? back.lang === target.lang
        ? { text: `${back.text}, ${target.text}`, lang: back.lang }
        : { text: `Back, ${englishTarget}`, lang: "en" }
      : caption !== undefined
        ? { text: `${caption}, ${englishTarget}` }
        : target;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name.text}
      {...langProps(name.lang)}
      hitSlop={8}
      onPress={() => navigate(to)}
      style={[styles.control, caption !== undefined && styles.withCaption]}
    >
      {icon === "arrow" ? (
        <AntDesign name="arrow-left" size={22} color={COLOR} />
      ) : (
        <FontAwesome name="chevron-left" size={18} color={COLOR} />
      )}
      {icon === "chevronHouse" && (
        <FontAwesome name="home" size={24} color={COLOR} style={styles.after} />
      )}
      {icon === "back" && <Text style={[styles.after, styles.text]}>{back.text}</Text>}
      {caption !== undefined && (
        <Text style={[styles.after, styles.caption, breakLongWords]}>{caption}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 24 by 24 points even with the chevron alone: the web has no hitSlop.
  control: {
    flexDirection: "row",
    alignItems: "center",
    paddingRight: 8,
    minWidth: 24,
    minHeight: 24,
  },
  after: { marginLeft: 6 },
  text: { fontSize: 16, color: COLOR, fontWeight: "600" },
  // A long caption wraps within the bar instead of pushing past its edge.
  withCaption: { flexShrink: 1 },
  caption: { flexShrink: 1, marginLeft: 8, fontSize: 20, fontWeight: "bold", color: COLOR },
});
