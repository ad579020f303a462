import type { ImageSourcePropType } from "react-native";

import { fieldText } from "../services/directory/reply";

const DISTRICT_LOGO: ImageSourcePropType = require("../component/images/418k.jpeg");

/** A member's photograph, or the district logo when the record has no photo address. */
export function memberPhotoSource(photo: unknown): ImageSourcePropType {
  const address = fieldText(photo);
  return address !== "" ? { uri: address } : DISTRICT_LOGO;
}
