import type { ImageSourcePropType } from "react-native";

import { OfficerCard, type OfficerPicture } from "../../components/OfficerCard";
import { fieldText } from "../../services/directory/reply";
import type { MultipleOfficer } from "../../services/directory/types";
import { openDialer } from "../../services/platform/links";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { useFirstShowTranslation } from "./useFirstShow";

/**
 * The fields handed to the translator, one line each, in this order. The e-mail address is not
 * among them: a machine translation of it would be a wrong address, so it shows as fetched.
 */
const MULTIPLE_OFFICER_FIELDS = ["name", "position"] as const;

/**
 * The multiple district's officers (council or governors) fetched on first
 * show and translated; the target code, each raw reply and each chosen code
 * are logged, a failed fetch is not.
 */
export function useMultipleOfficers(fetch: () => Promise<unknown>) {
  return useFirstShowTranslation<MultipleOfficer>({
    fetch,
    fields: MULTIPLE_OFFICER_FIELDS,
    initialTarget: "en",
    logTarget: true,
    logReplies: true,
    logLanguage: true,
  });
}

const openDial = (number: string) => openDialer(number);

/** An officer's card: name, position and e-mail, the number in link colour and WhatsApp. */
export function MultipleOfficerCard({
  officer,
  picture,
  pictureKind,
}: {
  officer: MultipleOfficer;
  picture: ImageSourcePropType;
  pictureKind: OfficerPicture;
}) {
  return (
    <OfficerCard
      picture={picture}
      pictureKind={pictureKind}
      name={fieldText(officer.name)}
      lines={[fieldText(officer.position), fieldText(officer.email)]}
      lang={recordLanguage(officer)}
      mobile={fieldText(officer.mobile)}
      whatsAppText="hello"
      onDial={openDial}
    />
  );
}
