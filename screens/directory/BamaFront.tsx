import { memberDay } from "../../services/memberDay";
import { AnniversaryLists } from "./AnniversaryLists";

const dateLine = (_kind: unknown, dateText: unknown) => memberDay(dateText);

/**
 * Today's birthdays and anniversaries for a visitor not yet logged in: asked
 * month first without the district code, dated "5 Mar". It has no back
 * listener of its own.
 */
export function BamaFront() {
  return <AnniversaryLists home="Login" dateKey="MM-DD" withDistrict={false} dateLine={dateLine} />;
}
