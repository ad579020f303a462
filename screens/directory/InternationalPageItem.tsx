import { fieldText } from "../../services/directory/reply";
import { getInternational } from "../../services/directory/requests";
import type { InternationalOfficer } from "../../services/directory/types";
import { StoredRouteOfficers } from "./StoredRouteOfficers";

/** The fields handed to the translator, one line each, in this order. */
const INTERNATIONAL_FIELDS = ["name", "position", "description"] as const;

/**
 * The officers of the international group the home page chose, read once from
 * the stored route for the whole visit, in any of the eight languages.
 */
export function InternationalPageItem() {
  return (
    <StoredRouteOfficers<InternationalOfficer>
      request={getInternational}
      fields={INTERNATIONAL_FIELDS}
      errorLog="Error fetching international data:"
      retranslateWhenEmpty
      listLabel="International officers"
      card={(officer) => ({
        name: fieldText(officer.name),
        lines: [fieldText(officer.position), fieldText(officer.description)],
      })}
    />
  );
}
