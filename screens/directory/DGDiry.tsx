import { fieldText } from "../../services/directory/reply";
import { getDiary } from "../../services/directory/requests";
import type { DiaryEntry } from "../../services/directory/types";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";
import { LogoCard } from "./LogoCard";

/** The fields handed to the translator, one line each, in this order; the dates stay as fetched. */
const DIARY_FIELDS = ["program", "description"] as const;

/** The district governor's diary: one card per programme, the end date above the start date. */
export function DGDiry() {
  const diary = useFirstShowTranslation<DiaryEntry>({
    fetch: getDiary,
    fields: DIARY_FIELDS,
    initialTarget: "en",
    errorLog: "Error fetching DG Diary data:",
    logTarget: true,
    logReplies: true,
    logLanguage: true,
  });

  return (
    <ListScreen
      titleInHome
      title="DG-Diary"
      language={diary}
      data={diary.shown}
      savedAt={diary.savedAt}
      listLabel="Diary entries"
      renderItem={(entry) => (
        <LogoCard
          title={fieldText(entry.program)}
          lang={recordLanguage(entry)}
          lines={[
            fieldText(entry.endDate),
            fieldText(entry.startDate),
            fieldText(entry.description),
          ]}
        />
      )}
    />
  );
}
