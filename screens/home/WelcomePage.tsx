/*
 * Draws the landing page, whose middle part is either the advertisements with the district text or
 * a member search, between a header and a bottom bar. Each focus fetches the notifications and
 * checks a stored "item" mark; together these decide whether the bell carries its unread dot. The
 * advertisements load once per mount, and search requests follow each change of the text. Replies
 * pass through asList before they reach state, and gates drop those that a newer request or a
 * clearing has overtaken. The search results stay in state when search mode is left.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import Octicons from "@expo/vector-icons/Octicons";
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from "react";
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { navigate, useOnFocus } from "../../app/navigation";
import { Carousel } from "../../components/Carousel";
import { langProps } from "../../components/langProps";
import { NetworkNeededLine, SavedAtLine } from "../../components/SavedAtLine";
import { SearchField } from "../../components/SearchField";
import { SkipButton } from "../../components/SkipButton";
import { useTableText } from "../../i18n";
import { useFittedWidth } from "../../components/useFittedWidth";
import { useExitAtOnce } from "../../app/backHandlers";
import { BandStatusBar, useBottomPadding, useTopPadding } from "../../components/safeArea";
import { andLater } from "../../services/directory/keptReplies";
import { asList, fieldText } from "../../services/directory/reply";
import {
  getAdvertisements,
  getNotifications,
  searchDistrictMembers,
} from "../../services/directory/requests";
import type {
  Advertisement,
  MemberRecord,
  NotificationRecord,
} from "../../services/directory/types";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { useSearchReplies } from "../../services/directory/useSearchReplies";
import { useLatestGate } from "../../services/latest";
import { moveFocusTo } from "../../services/platform/moveFocus";
import { LocalStore } from "../../services/store";
import { DistrictMemberCard } from "./DistrictMemberCard";
import { DISTRICT_LOGO } from "../../component/images";

// Failures leave each list as it was, without a word.
const ignore = () => {};

/**
 * The native driver does not exist on the web. Elsewhere it can run both animations, since scale
 * and translateX are transforms.
 */
const useNativeDriver = Platform.OS !== "web";

/** The logged-in landing page: advertisements, the district member search and the bottom bar. */
export function WelcomePage() {
  useExitAtOnce();
  const tableText = useTableText();
  // Switches two places together: the search row between button and input, and the body between
  // the advertisements and the results.
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState("");
  // Kept apart from searchMode, so leaving the search does not empty it. Clearing the text does,
  // and so does a reply that is no list.
  const [results, setResults] = useState<MemberRecord[]>([]);
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  // The page uses only whether this list is empty; the records themselves are drawn by the
  // notification screen.
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  // "show" from a bell tap until a later focus finds no "item" mark.
  const [seenMarker, setSeenMarker] = useState<"show" | null>(null);
  const [menuShifted, setMenuShifted] = useState(false);
  // Created in a state initialiser so that one value lasts through every render; a new one per
  // render would lose a running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));
  // The page can gain focus again while an earlier fetch is still pending; the gate keeps that
  // older reply from replacing the newer one.
  const notificationGate = useLatestGate();
  const safeTop = useTopPadding(HEADER_GAP);
  const safeBottom = useBottomPadding();
  const adWidth = useFittedWidth(AD_WIDTH);
  // The search results and the advertisements are shown apart, each may come from the device.
  const keptResults = useSavedAt();
  const keptAdvertisements = useSavedAt();
  // Taken out so that the loading effect depends on this function alone. Whenever it changed, the
  // advertisements would be requested again.
  const noteAdvertisements = keptAdvertisements.note;
  const searchReplies = useSearchReplies((reply) => {
    keptResults.note(reply);
    setResults(asList(reply));
  });
  // Points at the bar's Home button, where the skip button sends the focus past the results.
  const bottomBar = useRef<View>(null);

  // The "item" mark says the notifications were just opened from the bell:
  // the first focus after that keeps the dot hidden and clears the mark.
  async function checkItem() {
    // Only the presence of a value counts; its text is never read.
    const item = await LocalStore.get("item");
    if (item !== null) await LocalStore.remove("item");
    else setSeenMarker(null);
  }

  // Runs on the first focus as well as on each return, so a new page needs no separate load. The
  // fetch and the mark check do not wait for each other, and the dot settles when both have
  // finished. A failed fetch leaves the previous list, and so the dot, as it was.
  useOnFocus(() => {
    notificationGate.track(getNotifications()).then(
      andLater((reply) => setNotifications(asList(reply)), notificationGate),
      ignore,
    );
    void checkItem();
  });

  // Tied to mounting rather than focus, so coming back from the gallery shows the advertisements
  // already held without asking again.
  useEffect(() => {
    getAdvertisements("index").then(
      andLater((reply) => {
        noteAdvertisements(reply);
        setAdvertisements(asList(reply));
      }),
      ignore,
    );
  }, [noteAdvertisements]);

  // With three notifications and no marker this is true; after a bell tap the marker is "show" and
  // it is false, although the list still holds three. An empty list gives false in both cases.
  const unread = notifications.length > 0 && seenMarker === null;
  const searchButton = tableText("searchMembers", "Search Members ...");
  const about = tableText("AboutCorvane418k", "About Corvane 418k");
  const description = tableText("CorvaneClubsDescription");

  // The dot needs both steps. The state hides it at once, and the stored mark tells the next focus
  // to leave it hidden; without the mark, that focus would reset the state and the dot would be
  // back on the first return.
  function openNotifications() {
    void LocalStore.set("item", "Show");
    setSeenMarker("show");
    navigate("NotificationMessage");
  }

  // Empties the input but not the results, so the cards of the last search show under an empty
  // field until the text changes.
  function startSearch() {
    setSearchText("");
    setSearchMode(true);
  }

  function searchMembers(text: string) {
    // The input is controlled, so its text is set before any reply; otherwise the typing would not
    // show.
    setSearchText(text);
    // An empty text means no search. Dropping comes with the clearing because a request may still
    // be pending: for "a" followed by an empty text, the reply to "a" would otherwise fill the
    // list again.
    if (text === "") {
      searchReplies.drop();
      setResults([]);
      return;
    }
    // There is no delay between keystrokes: typing "an" sends a request for "a" and one for "an",
    // and the reply to the older text is ignored.
    searchReplies.search(searchDistrictMembers(text));
  }

  // On the first press the page shrinks to 0.7 of its size in 300 ms while sliding 465 points to
  // the right in 800 ms. With menuShifted already true, the same call would run both back to 1 and
  // 0.
  function toggleMenu() {
    Animated.parallel([
      Animated.timing(scale, { toValue: menuShifted ? 1 : 0.7, duration: 300, useNativeDriver }),
      Animated.timing(shift, { toValue: menuShifted ? 0 : 465, duration: 800, useNativeDriver }),
    ]).start();
    // Also rounds the page's corners, and sets the direction of the next toggle.
    setMenuShifted(!menuShifted);
    // The home page lies right below: opening it takes this page away as it shrinks.
    navigate("Home Page");
  }

  // One function for the life of the page. Each keystroke renders the page again, and a new
  // renderItem each time would make the list redraw its rows.
  const renderMember = useCallback<ListRenderItem<MemberRecord>>(
    ({ item }) => <DistrictMemberCard member={item} />,
    [],
  );

  return (
    <Animated.View
      style={[
        styles.page,
        menuShifted && styles.shifted,
        { transform: [{ translateX: shift }, { scale }] },
      ]}
    >
      <View role="banner" style={[styles.header, safeTop]}>
        <BandStatusBar band="light" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
          onPress={toggleMenu}
          style={styles.menuButton}
        >
          <FontAwesome name="bars" size={24} color="#00205b" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.greeting}>
          {"Welcome,  "}
          <Text style={styles.brand}>Corvane 418k</Text>
        </Text>
        <Image
          source={DISTRICT_LOGO}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="District logo"
        />
      </View>

      <View role="form" aria-label="Member search">
        {searchMode ? (
          <>
            <SearchField
              placeholder="Search Members"
              value={searchText}
              onChangeText={searchMembers}
              autoFocus
              style={styles.searchRow}
            />
            <SkipButton label="Skip the results" onPress={() => moveFocusTo(bottomBar.current)} />
          </>
        ) : (
          <View style={styles.searchRow}>
            <FontAwesome name="search" size={16} color="#666" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={searchButton.text}
              onPress={startSearch}
              style={styles.searchField}
              {...langProps(searchButton.lang)}
            >
              <Text style={styles.searchPlaceholder}>{searchButton.text}</Text>
            </Pressable>
          </View>
        )}
      </View>

      {searchMode ? (
        <FlatList
          role="main"
          style={styles.body}
          data={results}
          renderItem={renderMember}
          keyExtractor={memberKey}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={Platform.OS === "android"}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <>
              <SavedAtLine kept={keptResults.kept} />
              <NetworkNeededLine shown={searchReplies.needsNetwork} text="searchNeedsNetwork" />
            </>
          }
        />
      ) : (
        <ScrollView role="main" focusable style={styles.body} contentContainerStyle={styles.about}>
          <SavedAtLine kept={keptAdvertisements.kept} />
          <Carousel width={adWidth}>
            {advertisements.map((ad, index) => (
              <View key={`${index}:${fieldText(ad.id)}`} style={styles.adPage}>
                {fieldText(ad.image) !== "" && (
                  <Image
                    source={{ uri: fieldText(ad.image) }}
                    style={styles.adImage}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                  />
                )}
                <View style={styles.adCaption}>
                  <Text>{fieldText(ad.Description)}</Text>
                </View>
              </View>
            ))}
          </Carousel>
          <Text accessibilityRole="header" style={styles.aboutHeading} {...langProps(about.lang)}>
            {`${about.text} ..!`}
          </Text>
          <Text style={styles.aboutText} {...langProps(description.lang)}>
            {description.text}
          </Text>
        </ScrollView>
      )}

      <View
        role="navigation"
        style={[styles.bottomBar, safeBottom, { height: BAR_HEIGHT + safeBottom.paddingBottom }]}
      >
        <BarButton ref={bottomBar} label="Home" onPress={() => setSearchMode(false)}>
          <Octicons name="home" size={24} color={BAR_ICON} />
        </BarButton>
        <BarButton
          label={unread ? "Notifications, unread" : "Notifications"}
          onPress={openNotifications}
        >
          <Ionicons name="notifications-outline" size={26} color={BAR_ICON} />
          {unread && <View style={styles.unreadDot} />}
        </BarButton>
        <BarButton label="Camera" onPress={() => navigate("Camera")}>
          <MaterialIcons name="photo-camera" size={26} color={BAR_ICON} />
        </BarButton>
        <BarButton label="Gallery" onPress={() => navigate("Gallery")}>
          <MaterialCommunityIcons name="folder-image" size={26} color={BAR_ICON} />
        </BarButton>
        <BarButton label="Profile" onPress={() => navigate("Profile")}>
          <Ionicons name="person-circle-outline" size={28} color={BAR_ICON} />
        </BarButton>
      </View>
    </Animated.View>
  );
}

/**
 * The position keeps keys unique when a number is missing or repeated: two records numbered 101 in
 * rows 0 and 4 become "0:101" and "4:101". The cost is that a member who moves to another row gets
 * a new key and a newly mounted card.
 */
function memberKey(member: MemberRecord, index: number): string {
  return `${index}:${fieldText(member.membershipNo)}`;
}

/**
 * One equal share of the bottom bar. The children are icons without any text, so the label is the
 * button's whole spoken name.
 */
function BarButton({
  label,
  onPress,
  children,
  ref,
}: {
  /**
   * May carry state as well as a name: the bell's label says whether there are unread
   * notifications, as the red dot is not spoken.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * Optional; the Home button passes one so that it can take the focus from the skip button.
   */
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.barButton}
    >
      {children}
    </Pressable>
  );
}

/**
 * The width asked for; useFittedWidth turns it into the one the carousel is given.
 */
const AD_WIDTH = 350;
const BAR_ICON = "#fff";
/**
 * The height without the bottom padding. React Native counts padding as part of the height, so the
 * page adds the two: a padding of 34 gives a bar of 94 and leaves the buttons their full 60.
 */
const BAR_HEIGHT = 60;
/** Space between the status bar and the header's row. */
const HEADER_GAP = 12;
const DARK_BLUE = "#00205b";

/**
 * Some values depend on each other. The page hides its overflow so that the rounded corners of the
 * shifted style cut its contents. The search row serves both the button and the input, which keeps
 * the row in place when they are swapped. An advertisement with an image takes 270 for it and 70
 * for the caption, 340 in all, and a longer caption is cut. The unread dot is placed from its
 * button's top right corner, so it takes no room beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa", overflow: "hidden" },
  shifted: { borderRadius: 15 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: "#fff",
  },
  // 24 by 24 points at least: the web has no hitSlop.
  menuButton: { minWidth: 24, minHeight: 24, alignItems: "center", justifyContent: "center" },
  greeting: { flex: 1, marginHorizontal: 12, fontSize: 18, color: "#444" },
  brand: { fontWeight: "bold", color: DARK_BLUE },
  logo: { width: 44, height: 44, borderRadius: 22 },
  searchRow: {
    flexDirection: "row",
    alignItems: "center",
    margin: 12,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: "#ccd3e0",
    backgroundColor: "#fff",
    gap: 8,
  },
  searchField: { flex: 1, height: "100%", justifyContent: "center" },
  searchPlaceholder: { color: "#666" },
  body: { flex: 1 },
  about: { alignItems: "center", paddingBottom: 24 },
  adPage: { flex: 1, paddingHorizontal: 10 },
  adImage: { height: 270 },
  adCaption: { height: 70, overflow: "hidden", paddingTop: 6 },
  aboutHeading: { marginTop: 16, fontSize: 18, fontWeight: "bold", color: DARK_BLUE },
  aboutText: { marginTop: 8, marginHorizontal: 20, lineHeight: 21, color: "#333" },
  bottomBar: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    backgroundColor: DARK_BLUE,
  },
  barButton: { flex: 1, alignItems: "center", paddingVertical: 8 },
  unreadDot: {
    position: "absolute",
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: "red",
  },
});
