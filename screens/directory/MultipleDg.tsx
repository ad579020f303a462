import { StyleSheet, Text } from "react-native";

import { OfficerCard } from "../../components/OfficerCard";
import { memberPhotoSource } from "../../components/memberPhoto";
import { fieldText } from "../../services/directory/reply";
import { getMultipleGovernors } from "../../services/directory/requests";
import type { MultipleOfficer } from "../../services/directory/types";
import { openDialer } from "../../services/platform/links";
import { ListScreen, useFirstShowTranslation } from "./ListScreen";
import { MULTIPLE_OFFICER_FIELDS } from "./MultipleCouncile";

/**
 * The multiple district's governors. "Wait..." shows while the list is being
 * fetched and goes as soon as the request settles, before the translated cards
 * arrive; a failed fetch removes it too, rather than promising a list that
 * will not come.
 */
export function MultipleDg() {
  const MultipleDgShow = () => getMultipleGovernors();
  const governors = useFirstShowTranslation<MultipleOfficer>({
    fetch: MultipleDgShow,
    fields: MULTIPLE_OFFICER_FIELDS,
    initialTarget: "en",
    logTarget: true,
    logReplies: true,
    logLanguage: true,
  });
  const openDial = (number: string) => openDialer(number);

  return (
    <ListScreen
      title="Multiple DG"
      language={governors}
      header={governors.loading ? <Text style={styles.status}>Wait...</Text> : null}
      data={governors.shown}
      listLabel="District governors"
      renderItem={(governor) => (
        <OfficerCard
          picture={memberPhotoSource(governor.photo)}
          pictureKind="photo"
          name={fieldText(governor.name)}
          lines={[fieldText(governor.position), fieldText(governor.email)]}
          mobile={fieldText(governor.mobile)}
          whatsAppText="hello"
          onDial={openDial}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  status: { textAlign: "center", marginTop: 16, fontSize: 16, color: "#333" },
});
