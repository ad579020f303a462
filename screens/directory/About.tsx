/*
 * Draws a static page under a header band: a carousel with three copies of one logo slide, then a
 * fixed description text. The page holds no state and fetches nothing; the hooks it calls supply
 * paddings and the carousel's width. The header and the scrolled content each combine a fixed
 * style with such a measured value, so the numbers in the style sheet and in the component have to
 * agree.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { Carousel } from "../../components/Carousel";
import { HomeControl } from "../../app/HomeControl";
import { SearchField } from "../../components/SearchField";
import { BandStatusBar, useBottomPadding, useTopPadding } from "../../components/safeArea";
import { useFittedWidth } from "../../components/useFittedWidth";
import { en } from "../../i18n/tables/en";
import { cardSurface } from "../home/cardSurface";
import { ORGANISATION_LOGO } from "../../component/images";

// A constant of the page: it stays in English whatever the UI language.
const DESCRIPTION = [1, 2, 3].map(() => en.CorvaneClubsDescription).join(" ");

/**
 * The picture is 300 wide but capped at 86% of the slide: a slide 350 wide allows 301, so 300
 * stands, while one 300 wide cuts it to 258. The height stays 300, and "contain" keeps the
 * proportions.
 */
function LogoSlide() {
  return (
    <View style={styles.slide}>
      <Image
        source={ORGANISATION_LOGO}
        style={styles.slideLogo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.caption}>
        <Text style={styles.captionText}>Ditrict Logo</Text>
      </View>
    </View>
  );
}

/**
 * Standing outside the component, this is the same function at every render, and the typed text
 * never enters the page's state.
 */
function ignoreText() {}

/** "About": the organisation's logo on a paging carousel and its description. */
export function About() {
  // Goes into the header twice: as a style, and through paddingTop in the minimum height. A top
  // padding of 24 gives 56 + 24 = 80, which leaves the full 56 for the title row.
  const safeTop = useTopPadding();
  const contentRoom = useBottomPadding(12);
  // The page's and the card's padding beside the carousel.
  const slideWidth = useFittedWidth(350, 48);
  return (
    <View style={styles.page}>
      <View
        role="banner"
        style={[styles.header, safeTop, { minHeight: HEADER_HEIGHT + safeTop.paddingTop }]}
      >
        <BandStatusBar band="light" />
        <HomeControl to="Login" icon="chevron" />
        <Text accessibilityRole="header" style={styles.title}>
          About<Text style={styles.subtitle}>, Corvane 418K</Text>
        </Text>
      </View>
      <View role="form" aria-label="Member search">
        {/* Typing is allowed, but this field runs no search. */}
        <SearchField placeholder="Search Members" onChangeText={ignoreText} style={styles.search} />
      </View>
      <ScrollView role="main" focusable contentContainerStyle={[styles.content, contentRoom]}>
        <View style={styles.card}>
          <Carousel width={slideWidth}>
            <LogoSlide />
            <LogoSlide />
            <LogoSlide />
          </Carousel>
          <Text accessibilityRole="header" style={styles.heading}>
            About Corvane 418K .!
          </Text>
          <Text style={styles.description}>{DESCRIPTION}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The style sheet below reads both constants while the module loads, so they must stay above it;
 * the components read them later, at render.
 */
const DARK_BLUE = "#00205b";
const HEADER_HEIGHT = 56;

/**
 * The padding of content (12) and of card (12) takes 24 from each side, together the 48 passed to
 * useFittedWidth. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: HEADER_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: "#fff",
  },
  title: { flex: 1, marginLeft: 8, fontSize: 26, fontWeight: "bold", color: "#c76a00" },
  subtitle: { fontSize: 16, fontWeight: "600", color: DARK_BLUE },
  search: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: "#fff",
    borderWidth: 1,
    borderColor: "#d5dae3",
  },
  content: { padding: 12, alignItems: "center" },
  card: { ...cardSurface, padding: 12, alignItems: "center", alignSelf: "stretch" },
  slide: { flex: 1, alignItems: "center", justifyContent: "center" },
  slideLogo: { width: 300, maxWidth: "86%", height: 300 },
  caption: {
    alignSelf: "stretch",
    marginHorizontal: 25,
    paddingVertical: 4,
    backgroundColor: DARK_BLUE,
    alignItems: "center",
  },
  captionText: { color: "#fff", fontWeight: "600" },
  heading: {
    marginTop: 12,
    fontSize: 22,
    fontWeight: "bold",
    textAlign: "center",
    color: DARK_BLUE,
  },
  description: { marginTop: 8, fontSize: 15, lineHeight: 22, color: "#1f2937" },
});
