import { ORGANISATION_LOGO } from "../../component/images";
import { getCouncilOfficers } from "../../services/directory/requests";
import { ListScreen } from "./ListScreen";
import { MultipleOfficerCard, useMultipleOfficers } from "./multipleOfficers";
import { readStoredRoute } from "./useStoredRoute";

/** The multiple district's council, each officer under the organisation logo. */
export function MultipleCouncile() {
  // The stored route is read, and waited for, but not used.
  const MultipleCouncileShow = () => readStoredRoute().then(() => getCouncilOfficers());
  const officers = useMultipleOfficers(MultipleCouncileShow);

  return (
    <ListScreen
      title="Multiple Council"
      language={officers}
      data={officers.shown}
      kept={officers.kept}
      listLabel="Council officers"
      renderItem={(officer) => (
        <MultipleOfficerCard officer={officer} picture={ORGANISATION_LOGO} pictureKind="logo" />
      )}
    />
  );
}
