// Draws the app's icons from the district logo (component/images/418k.jpeg): the web's favicon,
// manifest icons (192 and 512 pixels, and a maskable one whose logo keeps inside the safe circle)
// and the phones' icon and splash picture. Run once after the logo changes; the PNGs are committed.
//   node scripts/make-icons.mjs
import { Buffer } from "node:buffer";
import path from "node:path";
import { createRequire } from "node:module";

import { ROOT } from "./lib/standin.mjs";

// sharp comes with the stand-in's install.
const sharp = createRequire(path.join(ROOT, "server", "package.json"))("sharp");

const LOGO = path.join(ROOT, "component", "images", "418k.jpeg");
/** The brand's dark blue (top bars, brand header) behind the maskable icon's logo. */
const DARK_BLUE = "#00205b";
const WHITE = "#ffffff";

/** The logo in a circle, as the app's headers show it, `size` pixels across. */
async function roundLogo(size) {
  const circle = Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return sharp(LOGO)
    .resize(size, size)
    .composite([{ input: circle, blend: "dest-in" }])
    .png()
    .toBuffer();
}

/** A square of `size` pixels on `background`, the round logo `share` of its width, centred. */
async function icon(file, size, share, background) {
  const logo = Math.round(size * share);
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: await roundLogo(logo), gravity: "center" }])
    .png({ compressionLevel: 9, palette: true })
    .toFile(path.join(ROOT, file));
}

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };
await icon("public/favicon.png", 48, 1, TRANSPARENT);
await icon("public/icons/icon-192.png", 192, 1, TRANSPARENT);
await icon("public/icons/icon-512.png", 512, 1, TRANSPARENT);
// A maskable icon's launcher may cut it to any shape inside the middle 80 %.
await icon("public/icons/maskable-512.png", 512, 0.72, DARK_BLUE);
await icon("public/icons/apple-touch-icon.png", 180, 0.86, WHITE);
await icon("assets/icon.png", 1024, 0.86, WHITE);
await icon("assets/adaptive-icon.png", 1024, 0.6, TRANSPARENT);
await icon("assets/splash-icon.png", 512, 1, TRANSPARENT);
console.log("icons written");
