import type { ComponentProps } from "react";

import { memberPhotoSource } from "../../components/memberPhoto";
import { OfficerCard } from "../../components/OfficerCard";
import { fieldText } from "../../services/directory/reply";
import { openDialer } from "../../services/platform/links";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";
import { useStoredRoute } from "./useStoredRoute";

/** What an officer's card shows besides the photo and the number. */
type CardTexts = Pick<
  ComponentProps<typeof OfficerCard>,
  "name" | "lines" | "mobilePrefix" | "whatsAppText"
>;

interface Props<T> {
  /** The officers of the group the stored route names. */
  request: (route: string | null) => Promise<unknown>;
  /** The fields handed to the translator, one line each, in this order. */
  fields: readonly string[];
  errorLog: string;
  retranslateWhenEmpty?: boolean;
  listLabel: string;
  card: (officer: T) => CardTexts;
}

/**
 * The officers of the group a home-page menu chose (the stored route, read
 * once on first show and shown as the title), in any of the eight languages:
 * one card each with the officer's photo and the number that dials.
 */
export function StoredRouteOfficers<T extends { photo?: string | null; mobile?: string }>({
  request,
  fields,
  errorLog,
  retranslateWhenEmpty,
  listLabel,
  card,
}: Props<T>) {
  const { title, readRoute } = useStoredRoute();
  const officers = useFirstShowTranslation<T>({
    fetch: async () => request(await readRoute()),
    fields,
    initialTarget: "en",
    errorLog,
    retranslateWhenEmpty,
  });
  const openDial = (number: string) => openDialer(number);

  return (
    <ListScreen
      title={title}
      language={officers}
      data={officers.shown}
      kept={officers.kept}
      listLabel={listLabel}
      renderItem={(officer) => (
        <OfficerCard
          picture={memberPhotoSource(officer.photo)}
          pictureKind="photo"
          mobile={fieldText(officer.mobile)}
          onDial={openDial}
          lang={recordLanguage(officer)}
          {...card(officer)}
        />
      )}
    />
  );
}
