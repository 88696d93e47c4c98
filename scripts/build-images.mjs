// Renders the app's picture assets under src/res/ from Material Design Icons outlines
// (@mdi/svg, Apache-2.0) and a few illustrations drawn here as SVG. The output is committed;
// run `node scripts/build-images.mjs` after changing a picture, then look at
// test-output/assets-sheet.png, which shows every asset at its size.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * An ES module has no built-in `require`; this one lets toJpeg load its library through CommonJS.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const resDir = join(root, 'src/res');
const mdiDir = join(root, 'node_modules/@mdi/svg/svg');

// Theme colours, so the pictures match the screens.
const BRAND = '#d51f54';
/**
 * The dark and light shades are the two ends of the app icon's gradient; the other brand-coloured
 * pictures use BRAND itself.
 */
const BRAND_DARK = '#a8123f';
const BRAND_LIGHT = '#e8537d';
const GREY = '#7c888f';
const BLACK = '#000000';
const WHITE = '#ffffff';

// Icons are drawn at three times their point size, e.g. 72 px for a 24 pt icon.
const ICON_PX = 72;
const SOCIAL_PX = 144;

/**
 * Returns only the path data, in the icon set's 24-unit box. Callers either draw it under a "0 0
 * 24 24" viewBox or scale it themselves. Just the first path of the file is read, and a file
 * without one throws.
 */
function mdiPath(name) {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  const match = /<path d="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`no path in ${name}.svg`);
  return match[1];
}

/**
 * Width and height set the pixel size, the viewBox the units the body is drawn in. Without a
 * viewBox one unit is one pixel; a 72 px icon with "0 0 24 24" gets 3 px per unit.
 */
function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** One outline icon, single colour on transparent. */
function glyph(name, color) {
  return {
    size: ICON_PX,
    svg: svgDoc(ICON_PX, ICON_PX, `<path fill="${color}" d="${mdiPath(name)}"/>`, '0 0 24 24'),
  };
}

/** A white outline on a filled disc, for brand buttons of other apps. */
function disc(name, fill, { scale = 0.6, defs = '' } = {}) {
  // Centres the shrunken outline on the disc: at 0.6 it is 14.4 units wide, which leaves 4.8 on
  // each side. `fill` may also be a reference such as url(#m), provided `defs` declares that id.
  const offset = (24 - 24 * scale) / 2;
  const body = `${defs}<circle cx="12" cy="12" r="12" fill="${fill}"/>
    <path fill="${WHITE}" transform="translate(${offset} ${offset}) scale(${scale})" d="${mdiPath(name)}"/>`;
  return { size: SOCIAL_PX, svg: svgDoc(SOCIAL_PX, SOCIAL_PX, body, '0 0 24 24') };
}

// ---- illustrations ----

// The mark: a white price tag holding a sheep, the marketplace's goods and its trade in one.
function tagMark(tagFill, sheepFill, holeFill) {
  // Drawn in a space of about 1000 units and tilted around (500, 500). The sheep is 24 × 13.5 =
  // 324 units wide, so its offset puts its centre at (610, 500). The hole is a painted circle and
  // not a cut-out, so callers pass the colour that lies behind the tag.
  return `<g transform="rotate(-15 500 500)">
      <path d="M400 290 H790 Q850 290 850 350 V650 Q850 710 790 710 H400 L190 500 Z"
        fill="${tagFill}" stroke="${tagFill}" stroke-width="36" stroke-linejoin="round"/>
      <circle cx="318" cy="500" r="38" fill="${holeFill}"/>
      <path fill="${sheepFill}" transform="translate(448 338) scale(13.5)" d="${mdiPath('sheep')}"/>
    </g>`;
}

// The store and install icon is 1024 px; in the app the same mark is drawn at most 26 pt wide (the
// header), so the bundled copy is 96 px.
function appIcon(size = 1024) {
  // The transform reads from right to left: the tag's point (535, 500) moves to the origin, is
  // scaled, then lands on the canvas centre (512, 512). The drawing stays in 1024 units whatever
  // `size` is, so the 96 px copy is the same picture rendered smaller.
  const body = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BRAND_LIGHT}"/>
        <stop offset="1" stop-color="${BRAND_DARK}"/>
      </linearGradient>
    </defs>
    <rect width="1024" height="1024" fill="url(#bg)"/>
    <g transform="translate(512 512) scale(0.98) translate(-535 -500)">${tagMark(WHITE, BRAND, BRAND)}</g>`;
  return { size, svg: svgDoc(size, size, body, '0 0 1024 1024') };
}

// "Zorimba" as rounded strokes, so the wordmark needs no font on the build machine.
// Letters sit on a baseline at y=140 with the x-height at y=40.
const LETTERS = {
  Z: { width: 96, d: 'M4 6 H92 L4 134 H92' },
  o: { width: 92, d: 'M46 40 A46 50 0 1 0 46.01 40 Z' },
  r: { width: 58, d: 'M0 40 V140 M0 88 Q0 40 56 40' },
  i: { width: 0, d: 'M0 40 V140', dot: true },
  m: {
    width: 140,
    d: 'M0 40 V140 M0 78 Q0 40 35 40 Q70 40 70 78 V140 M70 78 Q70 40 105 40 Q140 40 140 78 V140',
  },
  b: { width: 92, d: 'M0 0 V140 M0 90 A46 50 0 1 0 92 90 A46 50 0 1 0 0 90' },
  a: { width: 92, d: 'M92 90 A46 50 0 1 0 0 90 A46 50 0 1 0 92 90 M92 40 V140' },
};

/**
 * Sets letters side by side from x = 0 and returns a fragment with its size, so the caller can
 * scale and place it. The width counts the centre lines of the strokes; round caps and joins reach
 * half a stroke beyond it, 13 units by default.
 */
function wordmark(text, color, stroke = 26, gap = 40) {
  let x = 0;
  const parts = [];
  for (const ch of text) {
    const letter = LETTERS[ch];
    // Only characters drawn in LETTERS can be set, and case counts: "z" would throw where "Z"
    // works.
    if (!letter) throw new Error(`no letter ${ch}`);
    parts.push(`<path transform="translate(${x} 0)" d="${letter.d}"/>`);
    // The dot is filled and has its stroke turned off, because the surrounding group strokes its
    // children and fills nothing. The "i" has zero width, so `x` is also the centre of its stem.
    if (letter.dot)
      parts.push(`<circle cx="${x}" cy="2" r="${stroke * 0.62}" fill="${color}" stroke="none"/>`);
    x += letter.width + gap;
  }
  // Takes off the gap added after the last letter. For "Zorimba" the letters add up to 570 and the
  // six inner gaps to 240, which gives 810.
  const width = x - gap;
  const svg = `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`;
  return { svg, width, height: 140 };
}

function appLogo() {
  const size = 720;
  const word = wordmark('Zorimba', BRAND);
  // Fits the word to 540 px: 540 / 810 is about 0.667. The space left over is halved, so the word
  // starts at x = 90 of 720.
  const wordScale = 540 / word.width;
  const wordX = (size - word.width * wordScale) / 2;
  const body = `<g transform="translate(360 240) scale(0.56) translate(-535 -500)">${tagMark(BRAND, WHITE, WHITE)}</g>
    <g transform="translate(${wordX} 470) scale(${wordScale})">${word.svg}</g>`;
  return { size, svg: svgDoc(size, size, body) };
}

function profileIcon() {
  const size = 240;
  // The shoulders are wider than the disc at the bottom edge, so head and shoulders are clipped to
  // the same circle as the background. The id only has to be unique within this picture, as each
  // one is rendered as its own document.
  const body = `<circle cx="120" cy="120" r="120" fill="#dfe4e7"/>
    <clipPath id="c"><circle cx="120" cy="120" r="120"/></clipPath>
    <g clip-path="url(#c)" fill="#9aa6ad">
      <circle cx="120" cy="96" r="44"/>
      <path d="M36 240 Q36 158 120 158 Q204 158 204 240 Z"/>
    </g>`;
  return { size, svg: svgDoc(size, size, body) };
}

// Pakistan's flag, for the location and language control of the home header.
function flagIcon() {
  const size = 96;
  // The crescent is a white circle partly covered by a smaller green one shifted up and to the
  // right, so the second circle must keep the field's colour and come after the first. The faint
  // border is drawn last and outside the clip, which would otherwise cut off its outer half.
  const body = `<clipPath id="f"><rect x="4" y="18" width="88" height="60" rx="8"/></clipPath>
    <g clip-path="url(#f)">
      <rect x="4" y="18" width="88" height="60" fill="${WHITE}"/>
      <rect x="26" y="18" width="66" height="60" fill="#01411c"/>
      <circle cx="61" cy="48" r="19" fill="${WHITE}"/>
      <circle cx="66.5" cy="44" r="16.5" fill="#01411c"/>
      <path fill="${WHITE}" transform="translate(71 38) rotate(-35) scale(0.55)"
        d="M0 -11 L2.6 -3.6 L10.5 -3.4 L4.2 1.4 L6.5 9 L0 4.5 L-6.5 9 L-4.2 1.4 L-10.5 -3.4 L-2.6 -3.6 Z"/>
    </g>
    <rect x="4" y="18" width="88" height="60" rx="8" fill="none" stroke="rgba(0,0,0,0.15)" stroke-width="2"/>`;
  return { size, svg: svgDoc(size, size, body) };
}

// The Google "G" in its four colours, cut from one outline.
function googleIcon() {
  // Four coloured areas are painted behind the shape of the outline, which acts as the clip. Red
  // and blue overlap a little on the right, and blue wins there because it is painted later, so
  // the order matters.
  const body = `<defs><clipPath id="g"><path d="${mdiPath('google')}"/></clipPath></defs>
    <g clip-path="url(#g)">
      <path fill="#ea4335" d="M12 12 L2 2 H22 V9 Z"/>
      <path fill="#fbbc05" d="M12 12 L2 2 V22 L7 17 Z"/>
      <path fill="#34a853" d="M12 12 L7 17 L2 22 H22 Z"/>
      <path fill="#4285f4" d="M12 10 H23 V22 L18 17 L12 12 Z"/>
    </g>`;
  return { size: SOCIAL_PX, svg: svgDoc(SOCIAL_PX, SOCIAL_PX, body, '0 0 24 24') };
}

function messengerIcon() {
  const defs = `<defs><linearGradient id="m" x1="0.2" y1="1" x2="0.8" y2="0">
      <stop offset="0" stop-color="#0066ff"/><stop offset="0.6" stop-color="#a033ff"/><stop offset="1" stop-color="#ff5c87"/>
    </linearGradient></defs>`;
  // The gradient travels in `defs` and is named by the fill, so both must use the id "m".
  return disc('facebook-messenger', 'url(#m)', { scale: 0.62, defs });
}

/**
 * Enlarges the outline by 1.2 around its centre: 12 × 1.2 - 2.4 is 12 again, while a point 2 units
 * from the edge moves onto the edge.
 */
function facebookIcon() {
  // The "f" stays transparent, so the icon still reads when tinted white on a button.
  return {
    size: SOCIAL_PX,
    svg: svgDoc(
      SOCIAL_PX,
      SOCIAL_PX,
      `<path fill="#1877f2" transform="translate(-2.4 -2.4) scale(1.2)" d="${mdiPath('facebook')}"/>`,
      '0 0 24 24',
    ),
  };
}

function navigatorButton() {
  const size = 120;
  // The arrow is 24 × 2.5 = 60 px wide, so an offset of 30 centres it in the 120 px square.
  const body = `<circle cx="60" cy="60" r="56" fill="${BRAND}"/>
    <path fill="${WHITE}" transform="translate(30 30) scale(2.5)" d="${mdiPath('navigation-variant')}"/>`;
  return { size, svg: svgDoc(size, size, body) };
}

// The add tile of the photo strip: a camera with a plus on a soft dashed tile.
function addImageTile() {
  const size = 240;
  // The camera is 96 px wide, centred across by the offset of 72 but set above the middle, with 56
  // px over it and 88 px under it.
  const body = `<rect x="6" y="6" width="228" height="228" rx="20" fill="#f3f3f3" stroke="#c9ced1" stroke-width="4" stroke-dasharray="14 10"/>
    <path fill="${GREY}" transform="translate(72 56) scale(4)" d="${mdiPath('camera-plus-outline')}"/>
`;
  return { size, svg: svgDoc(size, size, body) };
}

// A pashmina goat in a meadow, the sample picture of an ad.
function goatPicture() {
  // The one picture here that is not square, so it returns `width` and `height` where the others
  // return `size`; main reads either form.
  const w = 800;
  const h = 600;
  const hair = '#f4efe6';
  const hairShade = '#e2d8c8';
  const horn = '#8a6a4a';
  const hoof = '#5a4636';
  // SVG paints in document order, so the parts run from back to front: sky, hills, shadow, far
  // legs, body, near legs, head. Moving an element changes what covers it.
  const body = `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#bfe3f7"/><stop offset="1" stop-color="#eaf6fb"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="130" cy="105" r="50" fill="#ffd166"/>
    <g fill="#ffffff" opacity="0.9"><ellipse cx="330" cy="90" rx="60" ry="22"/><ellipse cx="370" cy="76" rx="40" ry="24"/></g>
    <path d="M0 300 Q120 200 260 270 Q380 190 520 260 Q650 200 800 270 V600 H0 Z" fill="#9cc9a4"/>
    <path d="M0 380 Q200 320 420 370 Q620 330 800 380 V600 H0 Z" fill="#7dbb6f"/>
    <path d="M0 470 Q260 430 520 460 Q680 450 800 470 V600 H0 Z" fill="#6aa85e"/>
    <ellipse cx="400" cy="528" rx="230" ry="22" fill="#000" opacity="0.12"/>
    <g>
      <!-- back legs -->
      <rect x="258" y="400" width="26" height="118" rx="10" fill="${hairShade}"/>
      <rect x="478" y="400" width="26" height="118" rx="10" fill="${hairShade}"/>
      <rect x="258" y="502" width="26" height="18" rx="5" fill="${hoof}"/>
      <rect x="478" y="502" width="26" height="18" rx="5" fill="${hoof}"/>
      <!-- tail -->
      <path d="M215 300 Q185 270 200 245 Q222 262 232 292 Z" fill="${hair}"/>
      <!-- body with long hair -->
      <path d="M220 300 Q222 242 300 236 Q400 222 505 236 Q566 244 570 300 L575 400 Q560 430 540 412 Q525 440 505 414 Q488 442 468 414 Q450 442 430 414 Q412 442 392 414 Q374 442 354 414 Q336 442 316 414 Q298 442 278 414 Q258 436 240 410 Q214 400 220 290 Z" fill="${hair}"/>
      <path d="M250 330 Q300 350 350 330 M380 345 Q430 365 480 345 M290 380 Q340 400 390 380 M420 390 Q470 410 520 388" fill="none" stroke="${hairShade}" stroke-width="6" stroke-linecap="round"/>
      <!-- front legs -->
      <rect x="318" y="410" width="26" height="110" rx="10" fill="${hair}"/>
      <rect x="520" y="405" width="26" height="115" rx="10" fill="${hair}"/>
      <rect x="318" y="502" width="26" height="18" rx="5" fill="${hoof}"/>
      <rect x="520" y="502" width="26" height="18" rx="5" fill="${hoof}"/>
      <!-- neck -->
      <path d="M520 250 Q560 200 590 170 L640 200 Q620 260 575 310 Z" fill="${hair}"/>
      <!-- horns -->
      <path d="M598 138 Q560 70 600 40 Q640 25 655 60 Q630 50 615 70 Q605 95 622 130 Z" fill="${horn}"/>
      <path d="M628 132 Q625 75 668 60 Q700 55 705 90 Q685 76 668 86 Q652 100 650 136 Z" fill="${horn}"/>
      <!-- ear -->
      <path d="M590 150 Q545 150 528 178 Q560 186 598 170 Z" fill="${hairShade}"/>
      <!-- head -->
      <path d="M592 130 Q640 110 668 140 L705 215 Q712 240 688 246 Q660 250 645 232 L590 176 Q575 150 592 130 Z" fill="${hair}"/>
      <path d="M680 150 Q718 148 738 170 Q714 182 684 172 Z" fill="${hairShade}"/>
      <!-- beard -->
      <path d="M650 236 Q655 280 676 296 Q688 270 684 246 Z" fill="${hairShade}"/>
      <!-- face -->
      <circle cx="640" cy="160" r="7" fill="#3b2f26"/>
      <circle cx="642" cy="158" r="2.2" fill="#fff"/>
      <ellipse cx="694" cy="228" rx="5" ry="3.5" fill="#7a5c49"/>
      <path d="M672 240 Q684 246 694 240" fill="none" stroke="#7a5c49" stroke-width="3" stroke-linecap="round"/>
    </g>
    <g fill="#f7f3c8">
      <circle cx="120" cy="540" r="6"/><circle cx="160" cy="560" r="5"/><circle cx="690" cy="550" r="6"/><circle cx="730" cy="530" r="5"/>
    </g>`;
  return { width: w, height: h, svg: svgDoc(w, h, body) };
}

// ---- the asset table: file under src/res, picture, and the backdrop it is checked on ----

const ASSETS = [
  ['facebookIcon.png', facebookIcon()],
  ['google.png', googleIcon()],
  ['wall-clock.png', glyph('clock-outline', GREY)],
  ['man.png', profileIcon()],
  ['pin.png', glyph('map-marker', BRAND)],
  // Pre-coloured, so the browser draws them as plain pictures (a tinted one costs an SVG filter).
  ['pin-grey.png', glyph('map-marker', GREY)],
  ['pin-white.png', glyph('map-marker', WHITE), BRAND],
  ['check-mark.png', glyph('check', BRAND)],
  ['flagIcon.png', flagIcon(), BRAND],
  ['pashmina-gote.jpeg', goatPicture()],
  ['leftarrow-icon.png', glyph('arrow-left', BLACK)],
  ['icon.png', appIcon(96)],
  ['appIcon.png', appIcon()],
  ['twitter.png', disc('twitter', '#1d9bf0')],
  ['delete.png', glyph('delete-outline', BRAND)],
  ['eye.png', glyph('eye-outline', BRAND)],
  ['star.png', glyph('star', WHITE), BRAND],
  ['share.png', glyph('share-variant', BRAND)],
  ['filter.png', glyph('filter-variant', BRAND)],
  ['edit.png', glyph('pencil-outline', BRAND)],
  ['checked-box.png', glyph('checkbox-marked', BRAND)],
  ['empty-checkbox.png', glyph('checkbox-blank-outline', GREY)],
  ['left-arrow.png', glyph('chevron-left', BLACK)],
  ['right-arrow.png', glyph('chevron-right', GREY)],
  ['down-arrow.png', glyph('chevron-down', BLACK)],
  ['up-chevron.png', glyph('chevron-up', BRAND)],
  ['photo.png', glyph('image-outline', GREY)],
  ['cancel.png', glyph('close-circle', GREY)],
  ['plus.png', glyph('plus', WHITE), BRAND],
  ['close.png', glyph('close', BLACK)],
  ['chat.png', glyph('message-text-outline', BRAND)],
  ['phone-call.png', glyph('phone', BRAND)],
  ['check_circle.png', glyph('checkbox-blank-circle-outline', GREY)],
  ['check_circle_red.png', glyph('check-circle', BRAND)],
  ['ads/advertisement.png', glyph('bullhorn-outline', BRAND)],
  ['profile/users.png', glyph('account-outline', BRAND)],
  ['recentview/find.png', glyph('history', BRAND)],
  ['notification/notification.png', glyph('bell-outline', BRAND)],
  ['favorite/star2.png', glyph('star-outline', BRAND)],
  ['contactus/phonecall2.png', glyph('phone-in-talk-outline', BRAND)],
  // Tab icons come in the tab bar's two colours: grey, and brand for the selected tab.
  ...[
    ['home', 'home'],
    ['post', 'plus-circle'],
    ['message', 'message-text'],
    ['settings', 'cog'],
    ['profile', 'account'],
  ].flatMap(([file, icon]) => [
    [`tabbar/${file}.png`, glyph(icon, GREY)],
    [`tabbar/${file}-active.png`, glyph(icon, BRAND)],
  ]),
  ['navigator/navigator.png', navigatorButton()],
  ['aboutUs/aboutUs.png', glyph('information-outline', BRAND)],
  ['privacy/privacy_policy.png', glyph('shield-lock-outline', BRAND)],
  ['report/profit-report.png', glyph('file-document-alert-outline', BRAND)],
  ['search.png', glyph('magnify', GREY)],
  ['addImage/camera.png', addImageTile()],
  ['whatsupMessangerIcon.png', disc('whatsapp', '#25d366', { scale: 0.66 })],
  ['facebookMessangerIcon.png', messengerIcon()],
  ['appLogo.png', appLogo()],
];

/**
 * Only the width is fixed; the height follows from the picture's proportions, so the 800 by 600
 * goat stays that shape. System fonts are off, so the output doesn't depend on the machine's
 * fonts, and a text element added to an asset would have no font to draw with.
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

// resvg writes PNG only; the photo is encoded as a real JPEG with jimp-compact, the image
// library that Expo's own tooling ships with.
async function toJpeg(png) {
  // Loaded on the first call, so only a run that reaches a .jpeg entry needs the library.
  const Jimp = require('jimp-compact');
  const image = await Jimp.read(png);
  return image.quality(88).getBufferAsync(Jimp.MIME_JPEG);
}

/**
 * The pictures in ASSETS are already built as SVG when the module loads, so a missing outline
 * stops the script before any file is written. A failure in this loop, by contrast, leaves the
 * earlier files replaced.
 */
async function main() {
  const sheet = [];
  for (const [file, picture, backdrop] of ASSETS) {
    // Square pictures carry `size`, the others `width`.
    const width = picture.width ?? picture.size;
    const rendered = render(picture.svg, width);
    const png = rendered.asPng();
    // The ending of the file name picks the format: exactly ".jpeg" is encoded as JPEG, and every
    // other name gets PNG bytes.
    const bytes = file.endsWith('.jpeg') ? await toJpeg(png) : png;
    const out = join(resDir, file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    // Keeps the PNG even for the JPEG asset, because the sheet embeds each image as image/png.
    // Width and height are those of the rendered image, so the sheet needs no knowledge of the two
    // picture shapes.
    sheet.push({ file, png, width: rendered.width, height: rendered.height, backdrop });
  }
  writeSheet(sheet);
  console.log(`images: ${ASSETS.length} files under ${resDir}`);
}

// Every asset at its point size (a third of its pixels) and larger, on the backdrop it is used on.
function writeSheet(items) {
  const cols = 6;
  const cellW = 200;
  const cellH = 190;
  // The last row may be partly empty: 59 assets in six columns take ten rows, a sheet of 1200 by
  // 1900.
  const rows = Math.ceil(items.length / cols);
  const cells = items
    .map((item, i) => {
      const x = (i % cols) * cellW;
      const y = Math.floor(i / cols) * cellH;
      // Embedding the pixels keeps the sheet's SVG free of file references and of clashes between
      // the ids used inside the pictures.
      const href = `data:image/png;base64,${item.png.toString('base64')}`;
      const big = 120;
      // The smaller ratio wins, so the picture fits a 120 px square undistorted: a 72 px icon
      // grows to 120, the goat shrinks to 120 by 90.
      const scale = Math.min(big / item.width, big / item.height);
      const bw = item.width * scale;
      const bh = item.height * scale;
      // Capped at 40 so that large pictures stay inside the cell: a 72 px icon shows at 24, while
      // a 240 px one would be 80 and is held at 40. The height below keeps the proportions.
      const pt = Math.min(item.width / 3, 40);
      const ph = (item.height / item.width) * pt;
      // Entries without a backdrop go on white. The label colour is chosen by comparing this
      // string with WHITE, so any other backdrop value gets white text.
      const bg = item.backdrop ?? WHITE;
      return `<g transform="translate(${x} ${y})">
        <rect x="6" y="6" width="${cellW - 12}" height="${cellH - 12}" rx="10" fill="${bg}" stroke="#ddd"/>
        <image href="${href}" x="${(150 - bw) / 2}" y="${16 + (big - bh) / 2}" width="${bw}" height="${bh}"/>
        <image href="${href}" x="${160}" y="${16 + (big - ph) / 2}" width="${pt}" height="${ph}"/>
        <text x="${cellW / 2}" y="${cellH - 22}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="${bg === WHITE ? '#333' : '#fff'}">${item.file}</text>
      </g>`;
    })
    .join('');
  const svg = svgDoc(
    cols * cellW,
    rows * cellH,
    `<rect width="100%" height="100%" fill="#eceff1"/>${cells}`,
  );
  // Unlike the assets, the sheet has text, so system fonts are loaded here. It goes to
  // test-output, outside the app's resources.
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } })
    .render()
    .asPng();
  mkdirSync(join(root, 'test-output'), { recursive: true });
  writeFileSync(join(root, 'test-output/assets-sheet.png'), png);
}

// Catches errors from rendering, encoding and writing, and ends with exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
