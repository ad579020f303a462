import type { ImageSourcePropType } from "react-native";

import { DISTRICT_LOGO } from "../component/images";
import { fieldText } from "../services/directory/reply";

/** A member's photograph, or the district logo when the record has no photo address. */
export function memberPhotoSource(photo: unknown): ImageSourcePropType {
  const address = fieldText(photo);
  return address !== "" ? { uri: address } : DISTRICT_LOGO;
}
