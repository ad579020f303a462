import { lateComponent } from "../components/lateComponent";
import { loadLater } from "../components/laterChunk";

/**
 * The glyph draws nothing until its icon font is in, and on the web that font is fetched after
 * the first paint: so its code (the icon set and the font loader) comes with the later chunk,
 * and until then nothing is drawn in its place either.
 */
export const Globe = lateComponent(
  () => loadLater().then((later) => later.GlobeGlyph),
  () => null,
  "Globe",
);
