import { OfficerCard } from "../../components/OfficerCard";
import { memberPhotoSource } from "../../components/memberPhoto";
import { fieldText } from "../../services/directory/reply";
import { getDistrictOfficers } from "../../services/directory/requests";
import type { DistrictOfficer } from "../../services/directory/types";
import { openDialer } from "../../services/platform/links";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";
import { useStoredRoute } from "./useStoredRoute";

/** The fields handed to the translator, one line each, in this order; the number is not among them. */
const DISTRICT_FIELDS = ["clubName", "membershipName", "designation"] as const;

/** The officers of the district menu entry that opened the screen, under its name. */
export function District() {
  const { title, readRoute } = useStoredRoute();
  const districtShow = async () => getDistrictOfficers(await readRoute());
  const officers = useFirstShowTranslation<DistrictOfficer>({
    fetch: districtShow,
    fields: DISTRICT_FIELDS,
    initialTarget: "en",
    errorLog: "Error fetching district data:",
  });
  const openDial = (number: string) => openDialer(number);

  return (
    <ListScreen
      title={title}
      language={officers}
      data={officers.shown}
      savedAt={officers.savedAt}
      listLabel="District officers"
      renderItem={(officer) => (
        <OfficerCard
          picture={memberPhotoSource(officer.photo)}
          pictureKind="photo"
          name={fieldText(officer.membershipName)}
          lang={recordLanguage(officer)}
          lines={[fieldText(officer.designation), fieldText(officer.clubName)]}
          mobile={fieldText(officer.mobile)}
          mobilePrefix="📞 "
          whatsAppText="Hello"
          onDial={openDial}
        />
      )}
    />
  );
}
