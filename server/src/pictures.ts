/**
 * Pictures of the demo district, written as SVG and turned into PNG by sharp (libvips, with the
 * machine's fonts), which draws in its own threads, never on the event loop. Each picture is named
 * by its kind and key; finished pictures are kept in a cache of bounded size.
 */
import sharp from "sharp";

export const PICTURE_KINDS = ["portrait", "welcome", "ad", "gallery"] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** Keys are lower-case words and digits joined by "-", a portrait's ending in its initials. */
export const PICTURE_KEY = /^[a-z0-9]{1,24}(-[a-z0-9]{1,24})?(-[A-Z]{1,3})?$/;

// libvips' own cache would keep every SVG it was given; ours keeps the PNGs instead.
sharp.cache(false);

const FONT = "Noto Sans, DejaVu Sans, Liberation Sans, Arial, sans-serif";
const NAVY = "#10265e";
const GOLD = "#f4b41a";

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const hsl = (hue: number, lightness: number, saturation = 55) =>
  `hsl(${Math.round(hue) % 360}, ${saturation}%, ${Math.round(lightness * 100)}%)`;

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const gradient = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

const label = (text: string, x: number, y: number, size: number, color: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${escapeXml(text)}</text>`;

const titleCase = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

function portrait(key: string): string {
  const h = hash(key);
  const hue = h % 360;
  const initials = /-([A-Z]{1,3})$/.exec(key)?.[1] ?? "";
  const skin = hsl(20 + (h % 25), 0.45 + ((h >>> 8) % 20) / 100, 45);
  const hair = hsl(25, 0.12 + ((h >>> 12) % 15) / 100, 30);
  return svg(
    240,
    240,
    gradient("bg", hsl(hue, 0.72), hsl(hue, 0.5)) +
      `<rect width="240" height="240" fill="url(#bg)"/>` +
      `<ellipse cx="120" cy="252" rx="96" ry="86" fill="${hsl((h >>> 4) % 360, 0.35)}"/>` +
      `<ellipse cx="120" cy="86" rx="50" ry="40" fill="${hair}"/>` +
      `<ellipse cx="120" cy="104" rx="45" ry="53" fill="${skin}"/>` +
      // The initials sit on the chest, inside the circle that round photo frames cut out.
      (initials
        ? `<circle cx="120" cy="194" r="30" fill="${NAVY}" fill-opacity="0.85"/>` +
          label(initials, 120, 204, initials.length > 2 ? 20 : 26, "#ffffff")
        : ""),
  );
}

function welcome(key: string): string {
  const n = Number(key) || 1;
  const hue = 200 + n * 35;
  const hills = [0, 1, 2, 3, 4]
    .map((k) => `<ellipse cx="${90 + k * 130}" cy="700" rx="130" ry="${150 + ((k * 37 * n) % 60)}" fill="${hsl(110 + k * 8, 0.35)}"/>`)
    .join("");
  return svg(
    700,
    700,
    gradient("sky", hsl(hue, 0.75), hsl(hue, 0.45)) +
      `<rect width="700" height="700" fill="url(#sky)"/>` +
      `<circle cx="560" cy="150" r="70" fill="${GOLD}"/>` +
      hills +
      `<rect y="250" width="700" height="170" fill="${NAVY}" fill-opacity="0.92"/>` +
      label("Welcome", 350, 335, 76, "#ffffff") +
      label(`District 418K · ${n}`, 350, 390, 38, GOLD, 600),
  );
}

function advertisement(key: string): string {
  const [page = "ad", number = "1"] = key.split("-");
  const h = hash(key);
  return svg(
    680,
    500,
    gradient("bg", hsl(h % 360, 0.6), hsl((h % 360) + 40, 0.4)) +
      `<rect width="680" height="500" fill="url(#bg)"/>` +
      `<circle cx="110" cy="110" r="160" fill="${hsl((h >>> 3) % 360, 0.7)}" fill-opacity="0.8"/>` +
      label(`${titleCase(page)} ${number}`, 340, 200, 84, "#ffffff") +
      `<rect y="330" width="680" height="170" fill="#ffffff"/>` +
      label("Corvane Clubs · 418K", 340, 430, 48, NAVY),
  );
}

function gallery(key: string): string {
  const h = hash(key);
  const people = [0, 1, 2, 3, 4, 5]
    .map((k) => {
      const x = 90 + k * 125;
      return (
        `<ellipse cx="${x}" cy="330" rx="38" ry="70" fill="${hsl((h >>> k) % 360, 0.45)}"/>` +
        `<ellipse cx="${x}" cy="230" rx="26" ry="30" fill="${hsl(25, 0.55)}"/>`
      );
    })
    .join("");
  return svg(
    800,
    533,
    gradient("sky", hsl(195, 0.8), hsl(195, 0.62)) +
      `<rect width="800" height="533" fill="url(#sky)"/>` +
      `<rect y="360" width="800" height="173" fill="${hsl(100 + (h % 30), 0.4)}"/>` +
      `<circle cx="680" cy="90" r="50" fill="${GOLD}"/>` +
      people +
      `<rect x="200" y="420" width="400" height="80" rx="14" fill="${NAVY}"/>` +
      label(`Service day ${key}`, 400, 472, 36, "#ffffff"),
  );
}

const DRAW: Record<PictureKind, (key: string) => string> = { portrait, welcome, ad: advertisement, gallery };

/** Draws one picture as PNG (in sharp's threads). */
export function drawPicture(kind: PictureKind, key: string): Promise<Buffer> {
  return sharp(Buffer.from(DRAW[kind](key))).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * Finished pictures, least recently used first, up to `maxBytes` in all; a picture asked for
 * again while it is being drawn is drawn once.
 */
export class PictureCache {
  private readonly done = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private total = 0;

  constructor(
    readonly maxBytes: number,
    private readonly draw = drawPicture,
  ) {}

  get bytes(): number {
    return this.total;
  }

  get(kind: PictureKind, key: string): Promise<Buffer> {
    const id = `${kind}/${key}`;
    const cached = this.done.get(id);
    if (cached) {
      this.done.delete(id); // re-inserted: now the most recently used
      this.done.set(id, cached);
      return Promise.resolve(cached);
    }
    let pending = this.drawing.get(id);
    if (!pending) {
      pending = this.draw(kind, key).finally(() => this.drawing.delete(id));
      pending.then((png) => this.keep(id, png), () => {});
      this.drawing.set(id, pending);
    }
    return pending;
  }

  private keep(id: string, png: Buffer) {
    if (png.length > this.maxBytes || this.done.has(id)) return;
    this.done.set(id, png);
    this.total += png.length;
    for (const [oldest, old] of this.done) {
      if (this.total <= this.maxBytes) break;
      this.done.delete(oldest);
      this.total -= old.length;
    }
  }
}
