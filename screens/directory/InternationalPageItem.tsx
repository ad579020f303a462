import { OfficerCard } from "../../components/OfficerCard";
import { memberPhotoSource } from "../../components/memberPhoto";
import { fieldText } from "../../services/directory/reply";
import { getInternational } from "../../services/directory/requests";
import type { InternationalOfficer } from "../../services/directory/types";
import { openDialer } from "../../services/platform/links";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";
import { useStoredRoute } from "./useStoredRoute";

/** The fields handed to the translator, one line each, in this order. */
const INTERNATIONAL_FIELDS = ["name", "position", "description"] as const;

/**
 * The officers of the international group the home page chose, read once from
 * the stored route for the whole visit, in any of the eight languages.
 */
export function InternationalPageItem() {
  const { title, readRoute } = useStoredRoute();
  const internationalShow = async () => getInternational(await readRoute());
  const officers = useFirstShowTranslation<InternationalOfficer>({
    fetch: internationalShow,
    fields: INTERNATIONAL_FIELDS,
    initialTarget: "en",
    errorLog: "Error fetching international data:",
    retranslateWhenEmpty: true,
  });
  const openDial = (number: string) => openDialer(number);

  return (
    <ListScreen
      title={title}
      language={officers}
      data={officers.shown}
      savedAt={officers.savedAt}
      listLabel="International officers"
      renderItem={(officer) => (
        <OfficerCard
          picture={memberPhotoSource(officer.photo)}
          pictureKind="photo"
          name={fieldText(officer.name)}
          lang={recordLanguage(officer)}
          lines={[fieldText(officer.position), fieldText(officer.description)]}
          mobile={fieldText(officer.mobile)}
          onDial={openDial}
        />
      )}
    />
  );
}
