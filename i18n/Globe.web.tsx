import { lateComponent } from "../components/lateComponent";
import { latePieces } from "../components/latePieces";

/**
 * The glyph draws nothing until its icon font is in, and on the web that font is fetched after
 * the first paint: so its code (the icon set and the font loader) comes with the account
 * screens' chunk, first after the paint, and until then nothing is drawn in its place either.
 */
export const Globe = lateComponent(
  () => latePieces().loadGlobeGlyph(),
  () => null,
  "Globe",
);
