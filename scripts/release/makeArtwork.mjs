// @ts-check
// Renders the app's artwork from the vector drawings below. The outputs are committed;
// run `npm run artwork` after changing a drawing.
import "../testing/requireNode.mjs";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { woffToSfnt } from "../library/woffToSfnt.mjs";

const require = createRequire(import.meta.url);
const TEAL = "#075e54";
const GREEN = "#25d366";
const SPLASH_GREEN = "#1bd741";
// The launcher icons, the store's icon and its feature graphic: colours of Vennilo's own, none of
// another messenger's brand (the app's own colours inside stay as they are).
const ICON_KEEL = "#0f3d3e";
const LISTING_DEEP = "#0f3d3e";
const LISTING_LIGHT = "#1f6f62";

/** @param {string} pkg @param {string} file */
function fontFile(pkg, file) {
  return woffToSfnt(readFileSync(require.resolve(`${pkg}/files/${file}`)));
}
// resvg-js 2.6 drops fonts handed over as buffers without a word and draws in a system face, so
// the faces go to it as files.
const fontDir = mkdtempSync(join(tmpdir(), "vennilo-fonts-"));
const fontFiles = /** @type {const} */ ([
  ["@fontsource/lato", "lato-latin-400-normal.woff"],
  ["@fontsource/lato", "lato-latin-700-normal.woff"],
  ["@fontsource/montserrat", "montserrat-latin-700-normal.woff"],
]).map(([pkg, file]) => {
  const path = join(fontDir, file.replace(/\.woff$/, ".ttf"));
  writeFileSync(path, fontFile(pkg, file));
  return path;
});

/** @param {string} svg @param {number} width */
function render(svg, width) {
  // resvg ignores fitTo once custom fonts are given, so size the drawing itself.
  const [, , w = 1, h = 1] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? "").split(/\s+/).map(Number);
  const sized = svg
    .replace(/<svg ([^>]*?)\s*width="[^"]*"\s*height="[^"]*"/, "<svg $1")
    .replace("<svg ", `<svg width="${width}" height="${(width * h) / w}" `);
  const resvg = new Resvg(sized, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Lato" } });
  return resvg.render().asPng();
}

// Vennilo's mark: a V whose second stroke goes on out as an arrow, a message sent on its way to a
// number. Neither a speech bubble nor a paper plane, which are other messengers' marks. The first
// stroke is in the second colour.
/** @param {string} wing @param {string} keel */
const mark = (wing, keel) => `
  <path fill="none" stroke="${keel}" stroke-width="15" stroke-linecap="round" d="M18 28 42 80"/>
  <path fill="none" stroke="${wing}" stroke-width="15" stroke-linecap="round" d="M42 80 74 24"/>
  <path fill="${wing}" d="M62 14 92 6 86 36z"/>`;

export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${mark("#ffffff", TEAL)}</svg>`;

// Square icon on the splash green; the mark keeps inside Android's adaptive-icon safe zone.
export const iconSvg = (padding = 22) => {
  const scale = (100 - 2 * padding) / 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${SPLASH_GREEN}"/>
  <g transform="translate(${padding} ${padding}) scale(${scale})">${mark("#ffffff", ICON_KEEL)}</g></svg>`;
};

// Chat wallpaper: faint doodles on warm paper, tiled so the JPEG stays small.
const doodles = `
  <path d="M20 30a14 14 0 1 1 6 11.5L16 45l3-8.5A14 14 0 0 1 20 30z"/>
  <path d="M92 22l26-11-9 26-5-8-6 5v-8z"/>
  <circle cx="150" cy="40" r="9"/>
  <path d="M40 110c0-8 12-8 12 0 0-8 12-8 12 0 0 9-12 15-12 15s-12-6-12-15z"/>
  <rect x="100" y="90" width="30" height="20" rx="6"/>
  <path d="M165 110l10-10 10 10-10 10z"/>
  <path d="M20 170h30M20 178h22"/>
  <circle cx="110" cy="170" r="4"/><circle cx="124" cy="170" r="4"/><circle cx="138" cy="170" r="4"/>
  <path d="M170 160a12 12 0 1 0 0 20"/>`;

export const backgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <defs><pattern id="p" width="200" height="200" patternUnits="userSpaceOnUse">
    <g fill="none" stroke="#ddd3c6" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${doodles}</g>
  </pattern></defs>
  <rect width="360" height="640" fill="#ece5dd"/>
  <rect width="360" height="640" fill="url(#p)"/></svg>`;

// The promotional banner, 360 × 60 at its natural size.
export const bannerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="60" viewBox="0 0 360 60">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="#128c7e"/></linearGradient></defs>
  <rect width="360" height="60" fill="url(#g)"/>
  <g transform="translate(12 10) scale(.4)">${mark(GREEN, "#ffffff")}</g>
  <text x="60" y="27" fill="#ffffff" font-family="Montserrat" font-weight="700" font-size="15">Vennilo</text>
  <text x="60" y="45" fill="#dcf8c6" font-family="Lato" font-size="11">Message any number, no contact needed</text>
  <rect x="270" y="17" width="80" height="26" rx="13" fill="${GREEN}"/>
  <text x="310" y="34.5" fill="${TEAL}" font-family="Lato" font-weight="700" font-size="12" text-anchor="middle">Learn more</text></svg>`;

const res = "android/app/src/main/res";
const DENSITIES = /** @type {const} */ ([
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
]);
// Android's splash pictures, by folder and pixel size: the green with the logo in the middle.
const SPLASHES = /** @type {const} */ ([
  ["drawable", 480, 320],
  ["drawable-land-mdpi", 480, 320],
  ["drawable-land-hdpi", 800, 480],
  ["drawable-land-xhdpi", 1280, 720],
  ["drawable-land-xxhdpi", 1600, 960],
  ["drawable-land-xxxhdpi", 1920, 1280],
  ["drawable-port-mdpi", 320, 480],
  ["drawable-port-hdpi", 480, 800],
  ["drawable-port-xhdpi", 720, 1280],
  ["drawable-port-xxhdpi", 960, 1600],
  ["drawable-port-xxxhdpi", 1280, 1920],
]);

/** @param {number} width @param {number} height @param {number} scale */
const splashSvg = (width, height, scale) => {
  const size = 100 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${SPLASH_GREEN}"/>
  <g transform="translate(${(width - size) / 2} ${(height - size) / 2}) scale(${scale})">${mark("#ffffff", TEAL)}</g></svg>`;
};

const roundIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="50" fill="${SPLASH_GREEN}"/>
  <g transform="translate(20 20) scale(.6)">${mark("#ffffff", ICON_KEEL)}</g></svg>`;

// The adaptive icon's foreground: 108 units with the mark inside the middle 66.
/** @param {string} wing @param {string} keel */
const foregroundSvg = (wing, keel) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">
  <g transform="translate(30 30) scale(.48)">${mark(wing, keel)}</g></svg>`;

/** @param {string} svg @param {number} width */
const png = async (svg, width) => sharp(render(svg, width)).png({ palette: true }).toBuffer();

async function webIcons() {
  mkdirSync("public/icons", { recursive: true });
  writeFileSync("public/icons/icon-192.png", await png(iconSvg(12), 192));
  writeFileSync("public/icons/icon-512.png", await png(iconSvg(12), 512));
  writeFileSync("public/icons/maskable-512.png", await png(iconSvg(22), 512));
  writeFileSync("public/icons/apple-touch-icon.png", await png(iconSvg(14), 180));
}

async function androidArtwork() {
  if (!existsSync(res)) return; // run `npx cap add android` first
  for (const [density, scale] of DENSITIES) {
    const dir = `${res}/mipmap-${density}`;
    writeFileSync(`${dir}/ic_launcher.png`, await png(iconSvg(16), 48 * scale));
    writeFileSync(`${dir}/ic_launcher_round.png`, await png(roundIconSvg, 48 * scale));
    writeFileSync(
      `${dir}/ic_launcher_foreground.png`,
      await png(foregroundSvg("#ffffff", ICON_KEEL), 108 * scale),
    );
    // Android 13's themed icons tint this one-colour layer with the wallpaper's colours.
    writeFileSync(
      `${dir}/ic_launcher_monochrome.png`,
      await png(foregroundSvg("#ffffff", "#ffffff"), 108 * scale),
    );
  }
  for (const [dir, width, height] of SPLASHES) {
    const scale = Math.min(width, height) / 400;
    writeFileSync(`${res}/${dir}/splash.png`, await png(splashSvg(width, height, scale), width));
  }
}

// The store's two pictures: a 512 × 512 icon (32-bit PNG) and a 1024 × 500 feature graphic
// (24-bit, no alpha), in fastlane's layout.
const LISTING_IMAGES = "fastlane/metadata/android/en-US/images";

export const featureGraphicSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="500" viewBox="0 0 1024 500">
  <defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${LISTING_DEEP}"/><stop offset="1" stop-color="${LISTING_LIGHT}"/></linearGradient></defs>
  <rect width="1024" height="500" fill="url(#g)"/>
  <g transform="translate(96 110) scale(2.8)">${mark(SPLASH_GREEN, "#ffffff")}</g>
  <text x="440" y="230" fill="#ffffff" font-family="Montserrat" font-weight="700" font-size="84">Vennilo</text>
  <text x="444" y="296" fill="#dcf8c6" font-family="Lato" font-size="34">Message any number,</text>
  <text x="444" y="342" fill="#dcf8c6" font-family="Lato" font-size="34">no contact needed</text></svg>`;

async function listingImages() {
  mkdirSync(LISTING_IMAGES, { recursive: true });
  writeFileSync(
    `${LISTING_IMAGES}/icon.png`,
    await sharp(render(iconSvg(12), 512))
      .ensureAlpha()
      .png()
      .toBuffer(),
  );
  writeFileSync(
    `${LISTING_IMAGES}/featureGraphic.png`,
    await sharp(render(featureGraphicSvg, 1024)).removeAlpha().png({ compressionLevel: 9 }).toBuffer(),
  );
}

async function main() {
  await webIcons();
  await listingImages();
  await androidArtwork();
  writeFileSync("assets/logo-light.png", await sharp(render(logoSvg, 300)).png({ palette: true }).toBuffer());
  writeFileSync(
    "assets/whatsappBG.jpg",
    await sharp(render(backgroundSvg, 1080)).jpeg({ quality: 62, mozjpeg: true }).toBuffer(),
  );
  writeFileSync("assets/ads.png", await sharp(render(bannerSvg, 1080)).png({ palette: true }).toBuffer());
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop() ?? "")) await main();
