import { ORGANISATION_LOGO } from "../../component/images";
import { OfficerCard } from "../../components/OfficerCard";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";

interface CardTexts {
  title: string;
  lines: string[];
}

/** A district notice card (a diary programme, an event): the organisation logo, a bold title and its lines. */
export function LogoCard({ title, lines, lang }: CardTexts & { lang: string }) {
  return (
    <OfficerCard
      picture={ORGANISATION_LOGO}
      pictureKind="logo"
      pictureLabel="Organisation logo"
      name={title}
      lines={lines}
      lang={lang}
    />
  );
}

interface ListProps<T> {
  /** The page's title, which is also the home control's caption. */
  title: string;
  listLabel: string;
  /** The screen's request, sent once on first show. */
  fetch: () => Promise<unknown>;
  /** The fields handed to the translator, one line each, in this order. */
  fields: readonly string[];
  /** Log prefix of a failed fetch; without one a failure is dropped silently. */
  errorLog?: string;
  card: (record: T) => CardTexts;
}

/**
 * A list of district notices: fetched on first show, each reply, target and
 * chosen language logged, translated from English, one logo card per record.
 */
export function LogoCardList<T extends object>(props: ListProps<T>) {
  const { title, listLabel, fetch, fields, errorLog, card } = props;
  const notices = useFirstShowTranslation<T>({
    fetch,
    fields,
    initialTarget: "en",
    errorLog,
    logTarget: true,
    logReplies: true,
    logLanguage: true,
  });

  return (
    <ListScreen
      titleInHome
      title={title}
      language={notices}
      data={notices.shown}
      kept={notices.kept}
      listLabel={listLabel}
      renderItem={(record) => <LogoCard {...card(record)} lang={recordLanguage(record)} />}
    />
  );
}
