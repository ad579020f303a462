import { useExitConfirmation } from "../../app/backHandlers";
import { formatDayMonth } from "../../services/dates";
import { AnniversaryLists, type AnniversaryKind } from "./AnniversaryLists";

const PREFIX: Record<AnniversaryKind, string> = { birthday: "BA: ", marriage: "MA: " };

const dateLine = (kind: AnniversaryKind, dateText: unknown) =>
  `${PREFIX[kind]}${formatDayMonth(dateText)}`;

/** Today's birthdays and anniversaries of the district, asked day first, dated as the member cards are. */
export function Bama() {
  useExitConfirmation();
  return <AnniversaryLists home="Home Page" dateKey="DD-MM" withDistrict dateLine={dateLine} />;
}
