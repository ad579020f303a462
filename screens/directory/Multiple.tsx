/*
 * Lists the international officers of the section named by the stored route, which also serves as
 * the page title. The route is read first, the request is sent with it, and the reply fills the
 * list of cards. No language state is handed to the list frame, so the page has no language
 * button.
 */
import { ORGANISATION_LOGO } from "../../component/images";
import { OfficerCard } from "../../components/OfficerCard";
import { fieldText } from "../../services/directory/reply";
import { getInternational } from "../../services/directory/requests";
import type { InternationalOfficer } from "../../services/directory/types";
import { openDialer } from "../../services/platform/links";
import { ListScreen } from "./ListScreen";
import { useFirstShowList } from "./useFirstShow";
import { useStoredRoute } from "./useStoredRoute";

/** One section of the international officers, chosen by the stored route; not translated. */
export function Multiple() {
  const { title, readRoute } = useStoredRoute();
  // The request waits for the stored route; when none was stored, null is sent in its place.
  const internationalShow = async () => getInternational(await readRoute());
  const { list, kept } = useFirstShowList<InternationalOfficer>(internationalShow);
  const openDial = (number: string) => openDialer(number);

  return (
    <ListScreen
      title={title}
      data={list}
      kept={kept}
      listLabel="Officers"
      renderItem={(officer) => (
        <OfficerCard
          picture={ORGANISATION_LOGO}
          pictureKind="largeLogo"
          name={fieldText(officer.name)}
          lines={[fieldText(officer.position), fieldText(officer.email)]}
          mobile={fieldText(officer.mobile)}
          plainMobile
          note={fieldText(officer.description)}
          whatsAppText="hello"
          onDial={openDial}
        />
      )}
    />
  );
}
