import { ORGANISATION_LOGO } from "../../component/images";
import { OfficerCard } from "../../components/OfficerCard";

/** A district notice card (a diary programme, an event): the organisation logo, a bold title and its lines. */
export function LogoCard({ title, lines, lang }: { title: string; lines: string[]; lang: string }) {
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
