import { useCallback, useEffect, useRef, useState } from "react";
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";

import { navigate, useOnFocus } from "../../app/navigation";
import { DISTRICT_LOGO } from "../../component/images";
import { useExitAtOnce } from "../../app/backHandlers";
import { useAlive } from "../../components/useAlive";
import { BandStatusBar, useBottomPadding, useTopPadding } from "../../components/safeArea";
import { breakLongWords } from "../../components/longWords";
import { langProps } from "../../components/langProps";
import { MenuGlyph, type GlyphSet } from "../../components/MenuGlyph";
import { PressableText } from "../../components/PressableText";
import { PageList, pageRows, type PagePart } from "../../components/PageList";
import { SavedAtLine } from "../../components/SavedAtLine";
import { useTableText, type MarkedText } from "../../i18n";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { useUiLanguageChoice } from "../../i18n/useUiLanguageChoice";
import { andLater } from "../../services/directory/keptReplies";
import { asList, fieldText } from "../../services/directory/reply";
import {
  getDistrictMenu,
  getInternationalMenu,
  getMainMenu,
} from "../../services/directory/requests";
import type { MainMenuEntry, SectionMenuEntry } from "../../services/directory/types";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { clearLogin } from "../../services/loginSession";
import { openUrl } from "../../services/platform/links";
import { onNetworkBack } from "../../services/platform/networkBack";
import { settings } from "../../services/settings";
import { LocalStore } from "../../services/store";

/** How long the refresh indicator shows, at first show and on each pull; nothing is refetched. */
const REFRESH_MS = 2000;

/**
 * The sections that can unfold. The first two list fetched entries, while "events" shows one fixed
 * row.
 */
type Section = "international" | "district" | "events";

export function MyComponent() {
  const tableText = useTableText();
  // The indicator shows as the page opens, although nothing is being fetched.
  const [refreshing, setRefreshing] = useState(true);
  const [openSection, setOpenSection] = useState<Section | null>(null);
  const [mainMenu, setMainMenu] = useState<MainMenuEntry[]>([]);
  const [internationalMenu, setInternationalMenu] = useState<SectionMenuEntry[]>([]);
  const [districtMenu, setDistrictMenu] = useState<SectionMenuEntry[]>([]);
  const [languageLabel, handleLanguageChange] = useUiLanguageChoice();
  const { kept, note } = useSavedAt();
  const safeTop = useTopPadding(12);
  const safeBottom = useBottomPadding(40);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  function hideRefreshingLater() {
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }

  function onPull() {
    setRefreshing(true);
    hideRefreshingLater();
  }

  useEffect(() => {
    hideRefreshingLater();
    return () => clearTimeout(refreshTimer.current);
  }, []);

  useExitAtOnce();

  const alive = useAlive();
  const fetchMenus = useCallback(() => {
    const fill = <T,>(set: (list: T[]) => void, menu: string) =>
      andLater((reply: unknown) => {
        if (!alive.current) return;
        note(reply, menu);
        set(asList<T>(reply));
      });
    const ignore = () => {};
    getDistrictMenu().then(fill(setDistrictMenu, "district"), ignore);
    getInternationalMenu().then(fill(setInternationalMenu, "international"), ignore);
    getMainMenu().then(fill(setMainMenu, "main"), ignore);
  }, [note, alive]);

  useEffect(fetchMenus, [fetchMenus]);

  // Menus shown from the device are asked for again when the member comes back to the page
  // or the network comes back, so the saved-at line goes as soon as the server answers.
  const menusKept = kept !== undefined;
  useOnFocus(() => {
    // Passing through the home page ends the welcome page's "notifications just opened" state.
    void LocalStore.get("item").then((item) => {
      if (item !== null) void LocalStore.remove("item");
    });
    if (menusKept) fetchMenus();
  });

  useEffect(() => (menusKept ? onNetworkBack(fetchMenus) : undefined), [menusKept, fetchMenus]);

  /** Opening a section closes the others; tapping an open section's tile closes it. */
  function toggleSection(section: Section) {
    setOpenSection((open) => (open === section ? null : section));
  }

  async function openSectionEntry(entry: SectionMenuEntry) {
    // The screen opened reads "route" on its first show, so the write must land first.
    // A name that is no text (absent, null, an object) leaves the stored route as it was.
    const { name } = entry;
    if (typeof name === "string" || typeof name === "number") {
      await LocalStore.set("route", String(name));
    }
    navigate(fieldText(entry.route));
  }

  async function logout() {
    await clearLogin();
    navigate("Login");
  }

  /** An open section's entries, drawn as rows of one panel. */
  function sectionEntries(section: Section, entries: SectionMenuEntry[]): PagePart {
    if (openSection !== section) return null;
    return pageRows(entries, (entry, index) => (
      <EntryRow
        label={fieldText(entry.name)}
        place={panelPlace(index, entries.length)}
        onPress={() => void openSectionEntry(entry)}
      />
    ));
  }

  const credit = tableText("AppDesignedMaintainedbyQuorlinTechnologies");
  const logoutText = tableText("Logout");

  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.header, safeTop]}>
        <BandStatusBar band="dark" />
        <Image source={DISTRICT_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={styles.greeting}>
          Welcome 418k
        </Text>
        <View style={styles.languageButton}>
          <LanguagePicker value={languageLabel} onChange={handleLanguageChange} />
        </View>
      </View>
      <View style={styles.divider} />
      <PageList
        role="main"
        contentContainerStyle={[styles.content, safeBottom]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
        parts={[
          <SavedAtLine key="saved" kept={kept} />,
          <Tile
            key="home"
            label={tableText("Home")}
            lead="home"
            trail="right"
            onPress={() => navigate("Welcome Page")}
          />,
          <Tile
            key="international"
            label={tableText("International")}
            lead="gg-circle"
            expanded={openSection === "international"}
            onPress={() => toggleSection("international")}
          />,
          sectionEntries("international", internationalMenu),
          <Tile
            key="district"
            label={tableText("District")}
            lead="gg-circle"
            expanded={openSection === "district"}
            onPress={() => toggleSection("district")}
          />,
          sectionEntries("district", districtMenu),
          <Tile
            key="multiple"
            label={tableText("MultipleInfo")}
            lead="gg-circle"
            trail="right"
            onPress={() => {
              setOpenSection(null);
              navigate("Multiple Information");
            }}
          />,
          pageRows(mainMenu, (entry) => {
            const name = fieldText(entry.name);
            return (
              <Tile
                label={tableText(name, name)}
                lead={entry.icon1}
                trail={entry.icon2}
                onPress={() => navigate(name)}
              />
            );
          }),
          <Tile
            key="events"
            label={tableText("EventsInfo")}
            // The outlined smile that older Ant Design sets call "smileo".
            leadSet="antDesign"
            lead="smile"
            expanded={openSection === "events"}
            onPress={() => toggleSection("events")}
          />,
          openSection === "events" && (
            <EntryRow
              key="events-entry"
              label="Events"
              place={panelPlace(0, 1)}
              onPress={() => navigate("Events")}
            />
          ),
          <Tile
            key="contact"
            label={tableText("Contact")}
            lead="phone"
            trail="right"
            onPress={() => navigate("Contact")}
          />,
          <Pressable
            key="logout"
            accessibilityRole="button"
            accessibilityLabel={logoutText.text}
            onPress={() => void logout()}
            style={styles.logout}
            {...langProps(logoutText.lang)}
          >
            <MenuGlyph set="fontAwesome" name="sign-out" color="#fff" />
            <Text style={styles.logoutText}>{logoutText.text}</Text>
          </Pressable>,
          // A table that leaves the credit blank gets no link: an empty one would still take the focus.
          credit.text !== "" && (
            <PressableText
              key="credit"
              onPress={() => void openUrl(settings.makerWebsiteUrl)}
              style={styles.credit}
              lang={credit.lang}
            >
              {credit.text}
            </PressableText>
          ),
        ]}
      />
    </View>
  );
}

/**
 * A large tile: a leading glyph (Font Awesome unless told), the label and an
 * Ant Design glyph at the end. A section's tile, which opens and closes the
 * entries beneath it, passes `expanded` and ends in "up" or "down".
 */
function Tile(props: {
  label: MarkedText;
  lead: unknown;
  leadSet?: GlyphSet;
  trail?: unknown;
  expanded?: boolean;
  onPress: () => void;
}) {
  const { expanded } = props;
  const trail = expanded === undefined ? props.trail : expanded ? "up" : "down";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label.text}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={props.onPress}
      style={styles.tile}
      {...langProps(props.label.lang)}
    >
      <View style={styles.leadGlyph}>
        <MenuGlyph set={props.leadSet ?? "fontAwesome"} name={props.lead} size={24} />
      </View>
      <Text style={[styles.tileText, breakLongWords]}>{props.label.text}</Text>
      <MenuGlyph set="antDesign" name={trail} size={18} />
    </Pressable>
  );
}

/** Where a row sits in its panel: the first and the last round the panel's corners. */
type PanelPlace = { first: boolean; last: boolean };
const panelPlace = (index: number, count: number): PanelPlace => ({
  first: index === 0,
  last: index === count - 1,
});

/** A smaller row inside an open section's panel. */
function EntryRow({
  label,
  place,
  onPress,
}: {
  label: string;
  place: PanelPlace;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.entry, place.first && styles.panelTop, place.last && styles.panelBottom]}
    >
      <Text style={styles.entryText}>{label}</Text>
      <MenuGlyph set="antDesign" name="right" size={16} />
    </Pressable>
  );
}

/**
 * Shared by the page background and the text on the light tiles and panels, so a change recolours
 * both.
 */
const DARK_BLUE = "#00205b";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK_BLUE },
  header: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignContent: "center",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 14,
    paddingBottom: 12,
  },
  logo: { width: 50, height: 50, borderRadius: 25 },
  greeting: {
    flexGrow: 1,
    flexShrink: 1,
    marginHorizontal: 12,
    color: "#fff",
    fontSize: 20,
    fontWeight: "bold",
  },
  languageButton: { marginLeft: "auto", borderRadius: 16, backgroundColor: "#fff" },
  divider: { height: 1, backgroundColor: "#fff" },
  content: { padding: 14 },
  tile: {
    flexDirection: "row",
    alignItems: "center",
    marginBottom: 12,
    paddingHorizontal: 16,
    height: 64,
    borderRadius: 10,
    backgroundColor: "#fff",
  },
  // Glyphs differ in width; a fixed box keeps the labels in one column.
  leadGlyph: { width: 30, alignItems: "center" },
  // In a narrow window a long word breaks rather than pushing the end glyph out of the tile.
  tileText: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 14,
    fontSize: 17,
    fontWeight: "bold",
    color: DARK_BLUE,
  },
  // The rows of an open section together make one panel under its tile.
  entry: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: "#e8edf6",
  },
  panelTop: { marginTop: -6, paddingTop: 16, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelBottom: {
    marginBottom: 12,
    paddingBottom: 16,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  entryText: { flex: 1, fontSize: 15, color: DARK_BLUE },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 8,
    height: 52,
    borderRadius: 10,
    backgroundColor: "#c0392b",
  },
  logoutText: { marginLeft: 10, color: "#fff", fontSize: 17, fontWeight: "bold" },
  credit: { marginTop: 20, color: "#fff", fontSize: 13, textAlign: "center" },
});
