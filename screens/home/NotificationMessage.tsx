import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useEffect, useRef, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { HomeControl } from "../../app/HomeControl";
import { PageList, pageRows } from "../../components/PageList";
import { NetworkNeededLine, SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { useExitConfirmation } from "../../app/backHandlers";
import { useBottomPadding } from "../../components/safeArea";
import { DirectoryError, standsInFor } from "../../services/directory/client";
import { andLater } from "../../services/directory/keptReplies";
import { asList, fieldText } from "../../services/directory/reply";
import { getFullNotification, getNotifications } from "../../services/directory/requests";
import { useSavedAt } from "../../services/directory/useSavedAt";
import type { NotificationRecord } from "../../services/directory/types";
import { useLatestGate } from "../../services/latest";
import { moveFocusTo } from "../../services/platform/moveFocus";
import { cardSurface } from "./cardSurface";
import { ORGANISATION_LOGO } from "../../component/images";

// Failures leave each view as it was, without a word.
const ignore = () => {};

/** The district's notifications, and one of them at a time in a detail view. */
export function NotificationMessage() {
  useExitConfirmation();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [detailMode, setDetailMode] = useState(false);
  const [detailRecords, setDetailRecords] = useState<NotificationRecord[]>([]);
  // The opened notification's details could not be fetched, and none are kept.
  const [detailFailed, setDetailFailed] = useState(false);
  const detailGate = useLatestGate();
  const listStyle = [styles.list, useBottomPadding(12)];
  const { kept, note } = useSavedAt();
  // The view that was opened or closed takes the focus, which the one it replaced held:
  // the details on opening, the card they came from on closing.
  const details = useRef<View>(null);
  const cards = useRef(new Map<number, View>());
  const opened = useRef<number | null>(null);

  useEffect(() => {
    if (detailMode) moveFocusTo(details.current);
    else if (opened.current !== null) moveFocusTo(cards.current.get(opened.current) ?? null);
  }, [detailMode]);

  useEffect(() => {
    getNotifications().then(
      andLater((reply) => {
        note(reply, "notifications");
        setNotifications(asList(reply));
      }),
      ignore,
    );
  }, [note]);

  function openDetail(notification: NotificationRecord, index: number) {
    opened.current = index;
    setDetailMode(true);
    // The view never shows another notification's details: it is empty until this one's come.
    setDetailRecords([]);
    setDetailFailed(false);
    note(undefined, "detail");
    // Only the reply to the newest tap is shown, whatever order the replies come back in.
    detailGate.track(getFullNotification(notification.sno)).then(
      andLater((reply) => {
        note(reply, "detail");
        setDetailRecords(asList(reply));
      }, detailGate),
      (error: unknown) => setDetailFailed(error instanceof DirectoryError && standsInFor(error)),
    );
  }

  const closeDetail = () => setDetailMode(false);

  return (
    <View style={styles.page}>
      <TopBar home={<HomeControl to="Home Page" icon="chevronHouse" />} title="Notifications" />
      {detailMode ? (
        // The details take the focus as one region inside the page's main part, the list of
        // their parts drawn within it.
        <View role="main" style={styles.details}>
          <View ref={details} tabIndex={-1} style={styles.details}>
            <PageList
              contentContainerStyle={listStyle}
              parts={[
                <SavedAtLine key="saved" kept={kept} />,
                <NetworkNeededLine
                  key="not-saved"
                  shown={detailFailed}
                  text="notificationNotSaved"
                />,
                // Until a first reply comes (or when it failed) the view still offers its close button.
                detailRecords.length === 0 && <CloseButton key="close" onPress={closeDetail} />,
                pageRows(detailRecords, (record) => (
                  <View>
                    <CloseButton onPress={closeDetail} />
                    <View style={[styles.card, styles.detailCard]}>
                      <NotificationContent notification={record} whole />
                    </View>
                  </View>
                )),
              ]}
            />
          </View>
        </View>
      ) : (
        <FlatList
          role="main"
          data={notifications}
          contentContainerStyle={listStyle}
          ListHeaderComponent={<SavedAtLine kept={kept} />}
          keyExtractor={(item, index) => `${index}:${fieldText(item.sno)}`}
          renderItem={({ item, index }) => (
            <Pressable
              ref={(card) => {
                if (card) cards.current.set(index, card);
                else cards.current.delete(index);
              }}
              accessibilityRole="button"
              accessibilityLabel={notificationName(item)}
              accessibilityHint="Opens the notification"
              onPress={() => openDetail(item, index)}
              style={styles.card}
            >
              <NotificationContent notification={item} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * A card's spoken name: its title, its whole message (the card cuts it to one line)
 * and its time, in that order, leaving out the empty ones. A part that already ends a
 * sentence is followed by a space alone, so the name never reads "fee., 2025".
 */
function notificationName(notification: NotificationRecord): string {
  // Trimming comes before the filter, so a field of blanks counts as empty. It also means the
  // ending tested below is a visible character and not a trailing space.
  const parts = [notification.title, notification.message, notification.dtime]
    .map((field) => fieldText(field).trim())
    .filter((part) => part !== "");
  // `said` is everything joined so far, so its last character is the end of the previous part.
  // "Eye camp" and "Saturday" become "Eye camp, Saturday", while "Fees due!" and "Pay the fee."
  // become "Fees due! Pay the fee."
  const join = (said: string, part: string) =>
    `${said}${/[.!?;:,]$/.test(said) ? " " : ", "}${part}`;
  // `reduce` without a starting value throws on an empty array, hence the length test. A single
  // part is returned unchanged.
  return parts.length ? parts.reduce(join) : "Notification";
}

/**
 * The glyph of 26 with 4 of padding on each side measures 34, and `hitSlop` widens the touch area
 * to 50 without moving anything on the page.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close notification"
      hitSlop={8}
      onPress={onPress}
      style={styles.close}
    >
      <MaterialCommunityIcons name="window-close" size={26} color="#333" />
    </Pressable>
  );
}

/** A card's texts; the list shows each message on one line, the opened one shows it whole. */
function NotificationContent({
  notification,
  whole = false,
}: {
  notification: NotificationRecord;
  whole?: boolean;
}) {
  return (
    <View style={styles.content}>
      <View style={styles.badge}>
        <Image source={ORGANISATION_LOGO} style={styles.badgeImage} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{fieldText(notification.title)}</Text>
        <Text numberOfLines={whole ? undefined : 1} ellipsizeMode="tail">
          {fieldText(notification.message)}
        </Text>
        <Text style={styles.time}>{fieldText(notification.dtime)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  list: { padding: 12, gap: 10 },
  details: { flex: 1 },
  card: { ...cardSurface, padding: 12 },
  detailCard: { paddingVertical: 28 },
  close: { alignSelf: "flex-end", padding: 4 },
  content: { flexDirection: "row", alignItems: "center" },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: "#eef1f6",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  badgeImage: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  title: { fontWeight: "bold", fontSize: 16, color: "#00205b" },
  time: { color: "#666", fontSize: 12 },
});
