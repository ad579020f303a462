import type { ImageSourcePropType } from "react-native";

/**
 * The pictures that ship with the app, required here once so that every
 * screen names a picture rather than a file path.
 */

/** The district logo: headers, and the stand-in for a missing photograph. */
export const DISTRICT_LOGO: ImageSourcePropType = require("./418k.jpeg");

/** The organisation logo on cards. */
export const ORGANISATION_LOGO: ImageSourcePropType = require("./corvane_club.png");

/** The birthday list's cake. */
export const CAKE: ImageSourcePropType = require("./cacke.jpeg");

/** The anniversary list's picture. */
export const ANNIVERSARY: ImageSourcePropType = require("./anni.jpg");
