import { fieldText } from "../../services/directory/reply";
import { getDistrictOfficers } from "../../services/directory/requests";
import type { DistrictOfficer } from "../../services/directory/types";
import { StoredRouteOfficers } from "./StoredRouteOfficers";

/** The fields handed to the translator, one line each, in this order; the number is not among them. */
const DISTRICT_FIELDS = ["clubName", "membershipName", "designation"] as const;

/** The officers of the district menu entry that opened the screen, under its name. */
export function District() {
  return (
    <StoredRouteOfficers<DistrictOfficer>
      request={getDistrictOfficers}
      fields={DISTRICT_FIELDS}
      errorLog="Error fetching district data:"
      listLabel="District officers"
      card={(officer) => ({
        name: fieldText(officer.membershipName),
        lines: [fieldText(officer.designation), fieldText(officer.clubName)],
        mobilePrefix: "📞 ",
        whatsAppText: "Hello",
      })}
    />
  );
}
