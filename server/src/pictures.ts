/**
 * Pictures of the demo district, drawn here in code (flat shapes, a 5x7 pixel font) and encoded as
 * PNG. Each picture is named by its kind and key, drawn on first request and kept in memory.
 */
import { PNG } from "pngjs";

export const PICTURE_KINDS = ["portrait", "welcome", "ad", "gallery"] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** Keys are lower-case words and digits joined by "-", a portrait's ending in its initials. */
export const PICTURE_KEY = /^[a-z0-9]{1,24}(-[a-z0-9]{1,24})?(-[A-Z]{1,3})?$/;

type RGB = [number, number, number];

const FONT: Record<string, string[]> = {
  A: [" ### ", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  B: ["#### ", "#   #", "#   #", "#### ", "#   #", "#   #", "#### "],
  C: [" ####", "#    ", "#    ", "#    ", "#    ", "#    ", " ####"],
  D: ["#### ", "#   #", "#   #", "#   #", "#   #", "#   #", "#### "],
  E: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#####"],
  F: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#    "],
  G: [" ####", "#    ", "#    ", "#  ##", "#   #", "#   #", " ####"],
  H: ["#   #", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  I: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "#####"],
  J: ["  ###", "   # ", "   # ", "   # ", "   # ", "#  # ", " ##  "],
  K: ["#   #", "#  # ", "# #  ", "##   ", "# #  ", "#  # ", "#   #"],
  L: ["#    ", "#    ", "#    ", "#    ", "#    ", "#    ", "#####"],
  M: ["#   #", "## ##", "# # #", "# # #", "#   #", "#   #", "#   #"],
  N: ["#   #", "##  #", "# # #", "#  ##", "#   #", "#   #", "#   #"],
  O: [" ### ", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  P: ["#### ", "#   #", "#   #", "#### ", "#    ", "#    ", "#    "],
  Q: [" ### ", "#   #", "#   #", "#   #", "# # #", "#  # ", " ## #"],
  R: ["#### ", "#   #", "#   #", "#### ", "# #  ", "#  # ", "#   #"],
  S: [" ####", "#    ", "#    ", " ### ", "    #", "    #", "#### "],
  T: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  "],
  U: ["#   #", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  V: ["#   #", "#   #", "#   #", "#   #", "#   #", " # # ", "  #  "],
  W: ["#   #", "#   #", "#   #", "# # #", "# # #", "## ##", "#   #"],
  X: ["#   #", "#   #", " # # ", "  #  ", " # # ", "#   #", "#   #"],
  Y: ["#   #", "#   #", " # # ", "  #  ", "  #  ", "  #  ", "  #  "],
  Z: ["#####", "    #", "   # ", "  #  ", " #   ", "#    ", "#####"],
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "3": ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  "4": ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  "5": ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "7": ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "9": [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
  " ": ["     ", "     ", "     ", "     ", "     ", "     ", "     "],
  "-": ["     ", "     ", "     ", "#####", "     ", "     ", "     "],
};

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  private set(x: number, y: number, [r, g, b]: RGB) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
    d[i + 3] = 255;
  }

  verticalGradient(top: RGB, bottom: RGB) {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t)) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: RGB) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, color);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: RGB) {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.set(x, y, color);
      }
    }
  }

  /** Text centred on cx, in the 5x7 font scaled by `scale`; unknown characters draw as blanks. */
  text(value: string, cx: number, top: number, scale: number, color: RGB) {
    const chars = value.toUpperCase().split("");
    const advance = 6 * scale;
    let x = Math.round(cx - (chars.length * advance - scale) / 2);
    for (const ch of chars) {
      const glyph = FONT[ch] ?? FONT[" "];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === "#") this.rect(x + gx * scale, top + gy * scale, scale, scale, color);
        }
      });
      x += advance;
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png, { colorType: 2 });
  }
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A pleasant colour from a hue in degrees (HSL with fixed saturation and lightness). */
function hue(degrees: number, lightness = 0.55): RGB {
  const s = 0.55;
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const h = (degrees % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as RGB;
}

const NAVY: RGB = [16, 38, 94];
const GOLD: RGB = [244, 180, 26];
const WHITE: RGB = [255, 255, 255];

function drawPortrait(key: string): Canvas {
  const canvas = new Canvas(240, 240);
  const h = hash(key);
  canvas.verticalGradient(hue(h % 360, 0.72), hue(h % 360, 0.5));
  const skin = hue(20 + (h % 25), 0.45 + ((h >>> 8) % 20) / 100);
  canvas.ellipse(120, 250, 95, 85, hue((h >>> 4) % 360, 0.35));
  canvas.ellipse(120, 100, 46, 54, skin);
  const initials = key.split("-").pop() ?? "";
  if (/^[A-Z]{1,3}$/.test(initials)) canvas.text(initials, 200, 14, 4, WHITE);
  return canvas;
}

function drawWelcome(key: string): Canvas {
  const canvas = new Canvas(700, 700);
  const n = Number(key) || 1;
  canvas.verticalGradient(hue(200 + n * 35, 0.75), hue(200 + n * 35, 0.45));
  canvas.ellipse(560, 150, 70, 70, GOLD);
  for (let k = 0; k < 5; k++) canvas.ellipse(90 + k * 130, 700, 120, 150 + ((k * 37 * n) % 60), hue(110 + k * 8, 0.35));
  canvas.rect(0, 250, 700, 170, NAVY);
  canvas.text("WELCOME", 350, 275, 9, WHITE);
  canvas.text(`DISTRICT 418K - ${n}`, 350, 355, 6, GOLD);
  return canvas;
}

function drawAdvertisement(key: string): Canvas {
  const canvas = new Canvas(680, 500);
  const [page = "ad", number = "1"] = key.split("-");
  const h = hash(key);
  canvas.verticalGradient(hue(h % 360, 0.6), hue((h % 360) + 40, 0.4));
  canvas.ellipse(110, 110, 160, 160, hue((h >>> 3) % 360, 0.7));
  canvas.rect(0, 330, 680, 170, WHITE);
  canvas.text(`${page} ${number}`, 340, 160, 10, WHITE);
  canvas.text("CORVANE 418K", 340, 390, 7, NAVY);
  return canvas;
}

function drawGallery(key: string): Canvas {
  const canvas = new Canvas(800, 533);
  const h = hash(key);
  canvas.verticalGradient(hue(195, 0.8), hue(195, 0.62));
  canvas.rect(0, 360, 800, 173, hue(100 + (h % 30), 0.4));
  canvas.ellipse(680, 90, 50, 50, GOLD);
  // a row of people at a service activity
  for (let k = 0; k < 6; k++) {
    const x = 90 + k * 125;
    canvas.ellipse(x, 330, 38, 70, hue((h >>> k) % 360, 0.45));
    canvas.ellipse(x, 230, 26, 30, hue(25, 0.55));
  }
  canvas.rect(200, 420, 400, 80, NAVY);
  canvas.text(`SERVICE ${key}`, 400, 440, 6, WHITE);
  return canvas;
}

const DRAW: Record<PictureKind, (key: string) => Canvas> = {
  portrait: drawPortrait,
  welcome: drawWelcome,
  ad: drawAdvertisement,
  gallery: drawGallery,
};

const cache = new Map<string, Buffer>();

export function picturePng(kind: PictureKind, key: string): Buffer {
  const id = `${kind}/${key}`;
  let png = cache.get(id);
  if (!png) {
    png = DRAW[kind](key).encode();
    cache.set(id, png);
  }
  return png;
}
