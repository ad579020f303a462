import { fieldText } from "../../services/directory/reply";
import { getEvents } from "../../services/directory/requests";
import type { EventEntry } from "../../services/directory/types";
import { LogoCardList } from "./LogoCard";

/** The fields handed to the translator, one line each, in this order; the date stays as fetched. */
const EVENT_FIELDS = ["name", "venue"] as const;

/** The district's events: name, date and venue. A failed fetch leaves the page empty, unlogged. */
export function Events() {
  return (
    <LogoCardList<EventEntry>
      title="Events"
      listLabel="District events"
      fetch={getEvents}
      fields={EVENT_FIELDS}
      card={(event) => ({
        title: fieldText(event.name),
        lines: [fieldText(event.eventdate), fieldText(event.venue)],
      })}
    />
  );
}
