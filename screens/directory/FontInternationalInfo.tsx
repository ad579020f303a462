import AntDesign from "@expo/vector-icons/AntDesign";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { ORGANISATION_LOGO } from "../../component/images";
import { OfficerCard } from "../../components/OfficerCard";
import { andLater } from "../../services/directory/keptReplies";
import { asList, fieldText } from "../../services/directory/reply";
import { getInternational } from "../../services/directory/requests";
import type { InternationalOfficer } from "../../services/directory/types";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { useLatestGate } from "../../services/latest";
import { LocalStore } from "../../services/store";
import { ListScreen } from "./ListScreen";
import { useStoredRoute } from "./useStoredRoute";

/** The groups in display order; each title is also the route its officers are fetched by. */
export const INTERNATIONAL_GROUPS = [
  "Objectives",
  "International President",
  "Immeidate Past Intl President",
  "1st Inti Vice President",
  "2nd Inti Vice President",
  "3rd Inti Vice President",
  "International Directors",
  "Past Intl President-India",
  "Past Intl Director-India",
] as const;

type Row = { group: string } | { officer: InternationalOfficer };

/**
 * The international groups as an accordion: at most one group is open, with
 * its officers' cards beneath it. Opening a group fetches it afresh; its area
 * shows none of another group's cards, neither while its own request is in
 * flight nor after that request failed, and only the reply to the newest tap
 * fills the list, however the replies are ordered.
 */
export function FontInternationalInfo() {
  const { title, readRoute } = useStoredRoute();
  const [openGroup, setOpenGroup] = useState<string | null>(null);
  const openRef = useRef<string | null>(null);
  const [officers, setOfficers] = useState<InternationalOfficer[]>([]);
  const newestTap = useLatestGate();
  const { kept, note } = useSavedAt();

  const toggleGroup = async (group: string) => {
    // The title and the request read the route back, so the write must land first.
    await LocalStore.set("route", group);
    const opens = openRef.current !== group;
    openRef.current = opens ? group : null;
    setOpenGroup(openRef.current);
    if (opens) setOfficers([]);
    const reply = newestTap.track(
      readRoute().then((route) => (opens ? getInternational(route) : undefined)),
    );
    // A failed request leaves the (now empty) list and is not reported. A closed group
    // shows no list, so no saved-at line either.
    reply.then(
      andLater((records) => {
        note(records);
        if (opens) setOfficers(asList(records));
      }, newestTap),
      () => note(undefined),
    );
  };

  const rows: Row[] = INTERNATIONAL_GROUPS.flatMap((group) => [
    { group },
    ...(group === openGroup ? officers.map((officer) => ({ officer })) : []),
  ]);

  return (
    <ListScreen
      title={title}
      home={{ to: "Login", icon: "chevronHouse" }}
      data={rows}
      kept={kept}
      listLabel="International groups"
      renderItem={(row) =>
        "group" in row ? (
          <GroupTile
            title={row.group}
            open={row.group === openGroup}
            onPress={() => void toggleGroup(row.group)}
          />
        ) : (
          <OfficerCard
            picture={ORGANISATION_LOGO}
            pictureKind="logo"
            name={fieldText(row.officer.name)}
            lines={[
              fieldText(row.officer.position),
              fieldText(row.officer.email),
              fieldText(row.officer.description),
            ]}
          />
        )
      }
    />
  );
}

function GroupTile({
  title,
  open,
  onPress,
}: {
  title: string;
  open: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.tile}
    >
      <Text style={styles.tileTitle}>{title}</Text>
      <AntDesign name={open ? "up" : "down"} size={18} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: "#00205b",
  },
  tileTitle: { flex: 1, color: "#fff", fontSize: 16, fontWeight: "600" },
});
