import { fieldText } from "../../services/directory/reply";
import { getEvents } from "../../services/directory/requests";
import type { EventEntry } from "../../services/directory/types";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";
import { LogoCard } from "./LogoCard";

/** The fields handed to the translator, one line each, in this order; the date stays as fetched. */
const EVENT_FIELDS = ["name", "venue"] as const;

/** The district's events: name, date and venue. A failed fetch leaves the page empty, unlogged. */
export function Events() {
  const events = useFirstShowTranslation<EventEntry>({
    fetch: getEvents,
    fields: EVENT_FIELDS,
    initialTarget: "en",
    logTarget: true,
    logReplies: true,
    logLanguage: true,
  });

  return (
    <ListScreen
      titleInHome
      title="Events"
      language={events}
      data={events.shown}
      savedAt={events.savedAt}
      listLabel="District events"
      renderItem={(event) => (
        <LogoCard
          title={fieldText(event.name)}
          lang={recordLanguage(event)}
          lines={[fieldText(event.eventdate), fieldText(event.venue)]}
        />
      )}
    />
  );
}
