import AntDesign from "@expo/vector-icons/AntDesign";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet, Text } from "react-native";
import { useTranslation } from "react-i18next";

import { navigate } from "../app/navigation";

const COLOR = "#00205b";

interface Props {
  /** The fixed route a tap opens; the control never goes back. */
  to: "Home Page" | "Login";
  /** chevronHouse: chevron and house; chevron: chevron only; arrow: a left arrow; back: chevron and the `back` text. */
  icon: "chevronHouse" | "chevron" | "arrow" | "back";
}

/** The tap target at the left of a directory screen's top bar. */
export function HomeControl({ to, icon }: Props) {
  const { t } = useTranslation();
  const target = to === "Home Page" ? "Home" : "Login";
  return (
    <Pressable
      accessibilityRole="button"
      // A control that shows a word is named by it first.
      accessibilityLabel={icon === "back" ? `${t("back")}, ${target}` : target}
      hitSlop={8}
      onPress={() => navigate(to)}
      style={styles.control}
    >
      {icon === "arrow" ? (
        <AntDesign name="arrow-left" size={22} color={COLOR} />
      ) : (
        <FontAwesome name="chevron-left" size={18} color={COLOR} />
      )}
      {icon === "chevronHouse" && (
        <FontAwesome name="home" size={24} color={COLOR} style={styles.after} />
      )}
      {icon === "back" && <Text style={[styles.after, styles.text]}>{t("back")}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: "row", alignItems: "center", paddingRight: 8 },
  after: { marginLeft: 6 },
  text: { fontSize: 16, color: COLOR, fontWeight: "600" },
});
