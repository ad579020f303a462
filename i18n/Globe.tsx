export { GlobeGlyph as Globe } from "./GlobeGlyph";
