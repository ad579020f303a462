import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { HomeControl } from "../../app/HomeControl";
import { useBottomPadding, useTopPadding } from "../../components/safeArea";
import { TopBar } from "../../components/TopBar";
import { cardSurface } from "../home/cardSurface";
import { ORGANISATION_LOGO } from "../../component/images";

interface Props {
  /** The title bar's text. */
  title: string;
  /** The page's one paragraph, a constant of the app. */
  text: string;
}

/** A page of fixed English text: the organisation's logo over a grey box holding the text. */
export function StaticTextPage({ title, text }: Props) {
  // The home row is the band under the status bar; the title bar follows it.
  const safeTop = useTopPadding();
  const contentRoom = useBottomPadding(12);
  return (
    <View style={styles.page}>
      <View role="navigation" style={[styles.header, safeTop]}>
        <HomeControl to="Home Page" icon="chevronHouse" />
      </View>
      <TopBar title={title} clearsStatusBar={false} />
      <ScrollView role="main" focusable contentContainerStyle={[styles.content, contentRoom]}>
        <View style={styles.card}>
          <Image
            source={ORGANISATION_LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.textBox}>
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  header: {
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: "center",
    backgroundColor: "#fff",
  },
  content: { padding: 12 },
  card: { ...cardSurface, padding: 16, alignItems: "center" },
  logo: { width: 120, height: 120, marginBottom: 16 },
  textBox: { alignSelf: "stretch", backgroundColor: "#eceff3", borderRadius: 6, padding: 14 },
  text: { fontSize: 15, lineHeight: 23, color: "#1f2937" },
});
