import { StyleSheet, Text } from "react-native";

import { memberPhotoSource } from "../../components/memberPhoto";
import { getMultipleGovernors } from "../../services/directory/requests";
import { ListScreen } from "./ListScreen";
import { MultipleOfficerCard, useMultipleOfficers } from "./multipleOfficers";

/**
 * The multiple district's governors. "Wait..." shows while the list is being
 * fetched and goes as soon as the request settles, before the translated cards
 * arrive; a failed fetch removes it too, rather than promising a list that
 * will not come.
 */
export function MultipleDg() {
  const MultipleDgShow = () => getMultipleGovernors();
  const governors = useMultipleOfficers(MultipleDgShow);

  return (
    <ListScreen
      title="Multiple DG"
      language={governors}
      header={governors.loading ? <Text style={styles.status}>Wait...</Text> : null}
      data={governors.shown}
      kept={governors.kept}
      listLabel="District governors"
      renderItem={(governor) => (
        <MultipleOfficerCard
          officer={governor}
          picture={memberPhotoSource(governor.photo)}
          pictureKind="photo"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  status: { textAlign: "center", marginTop: 16, fontSize: 16, color: "#333" },
});
