import { ORGANISATION_LOGO } from "../../component/images";
import { OfficerCard } from "../../components/OfficerCard";
import { fieldText } from "../../services/directory/reply";
import { getCouncilOfficers } from "../../services/directory/requests";
import type { MultipleOfficer } from "../../services/directory/types";
import { openDialer } from "../../services/platform/links";
import { ListScreen, useFirstShowTranslation } from "./ListScreen";
import { readStoredRoute } from "./useStoredRoute";

/** The fields handed to the translator, one line each, in this order: the e-mail address too. */
export const MULTIPLE_OFFICER_FIELDS = ["name", "position", "email"] as const;

/** The multiple district's council, each officer under the organisation logo. */
export function MultipleCouncile() {
  // The stored route is read, and waited for, but not used.
  const MultipleCouncileShow = () => readStoredRoute().then(() => getCouncilOfficers());
  const officers = useFirstShowTranslation<MultipleOfficer>({
    fetch: MultipleCouncileShow,
    fields: MULTIPLE_OFFICER_FIELDS,
    initialTarget: "en",
    logTarget: true,
    logReplies: true,
    logLanguage: true,
  });
  const openDial = (number: string) => openDialer(number);

  return (
    <ListScreen
      title="Multiple Council"
      language={officers}
      data={officers.shown}
      listLabel="Council officers"
      renderItem={(officer) => (
        <OfficerCard
          picture={ORGANISATION_LOGO}
          pictureKind="logo"
          name={fieldText(officer.name)}
          lines={[fieldText(officer.position), fieldText(officer.email)]}
          mobile={fieldText(officer.mobile)}
          whatsAppText="hello"
          onDial={openDial}
        />
      )}
    />
  );
}
