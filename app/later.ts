/**
 * Every screen that the welcome screen and its two buttons do not open. On the web this module
 * is one chunk, fetched when one of its screens opens or the login or signup form shows: one
 * chunk, because code shared by two chunks would be moved into a common chunk that the
 * start-up script waits for.
 */
import type { ComponentType } from "react";

import { Profile } from "../screens/account/Profile";
import { Gallery } from "../screens/gallery/Gallery";
import { MyComponent } from "../screens/home/MyComponent";
import { WelcomePage } from "../screens/home/WelcomePage";
import { BamaFront } from "../screens/directory/BamaFront";
import { FontInternationalInfo } from "../screens/directory/FontInternationalInfo";
import { About } from "../screens/directory/About";
import { Club } from "../screens/directory/Club";
import { DollarRate } from "../screens/directory/DollarRate";
import { FontDollarRate } from "../screens/directory/FontDollarRate";
import { Member } from "../screens/directory/Member";
import { InternationalPageItem } from "../screens/directory/InternationalPageItem";
import { Multiple } from "../screens/directory/Multiple";
import { District } from "../screens/directory/District";
import { DGDiry } from "../screens/directory/DGDiry";
import { MultipleCouncile } from "../screens/directory/MultipleCouncile";
import { Events } from "../screens/directory/Events";
import { MultipleDg } from "../screens/directory/MultipleDg";
import { FlagSolution } from "../screens/directory/FlagSolution";
import { Ethics } from "../screens/directory/Ethics";
import { ImagePickerExample } from "../screens/gallery/ImagePickerExample";
import { NotificationMessage } from "../screens/home/NotificationMessage";
import { Contact } from "../screens/directory/Contact";
import { Bama } from "../screens/directory/Bama";
import { PasswordChange } from "../screens/account/PasswordChange";
import type { LaterRoute } from "./routes";

// The toast area: only the later screens show toasts.
export { Toasts } from "../components/Toasts";

/** Every route but the first screen's and its buttons', and its screen. */
export const LATER_SCREENS: Record<LaterRoute, ComponentType> = {
  Profile: Profile,
  Gallery: Gallery,
  "Home Page": MyComponent,
  "Welcome Page": WelcomePage,
  BamaFront: BamaFront,
  "Font International Info": FontInternationalInfo,
  About: About,
  Club: Club,
  "Dollar Rate": DollarRate,
  "Dollar Rate show": FontDollarRate,
  Member: Member,
  InternationalPageItem: InternationalPageItem,
  Multiple: Multiple,
  District: District,
  "DG Diary": DGDiry,
  "Council Officers": MultipleCouncile,
  Events: Events,
  "Multiple Information": MultipleDg,
  "Flag Salution": FlagSolution,
  "Code Of Ethics": Ethics,
  Camera: ImagePickerExample,
  NotificationMessage: NotificationMessage,
  Contact: Contact,
  "BAMA List": Bama,
  "Password Change": PasswordChange,
};
