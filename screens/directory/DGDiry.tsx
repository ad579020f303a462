import { fieldText } from "../../services/directory/reply";
import { getDiary } from "../../services/directory/requests";
import type { DiaryEntry } from "../../services/directory/types";
import { LogoCardList } from "./LogoCard";

/** The fields handed to the translator, one line each, in this order; the dates stay as fetched. */
const DIARY_FIELDS = ["program", "description"] as const;

/** The district governor's diary: one card per programme, the end date above the start date. */
export function DGDiry() {
  return (
    <LogoCardList<DiaryEntry>
      title="DG-Diary"
      listLabel="Diary entries"
      fetch={getDiary}
      fields={DIARY_FIELDS}
      errorLog="Error fetching DG Diary data:"
      card={(entry) => ({
        title: fieldText(entry.program),
        lines: [fieldText(entry.endDate), fieldText(entry.startDate), fieldText(entry.description)],
      })}
    />
  );
}
