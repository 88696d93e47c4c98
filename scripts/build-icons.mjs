// Builds the category icon font (src/res/fonts/fontello.ttf) and its glyph map
// (src/ui/common/fontello.json) from Material Design Icons outlines (@mdi/svg, Apache-2.0).
// Run with `node scripts/build-icons.mjs`; the output is committed, so the app never runs this.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { SVGPathData } from 'svg-pathdata';

/**
 * Paths start from this script's own folder, so the build gives the same result from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(root, 'node_modules/@mdi/svg/svg');
const fontFile = join(root, 'src/res/fonts/fontello.ttf');
const mapFile = join(root, 'src/ui/common/fontello.json');

const UNITS_PER_EM = 1000;
/**
 * Ascent and descent add up to the em of 1000 units, so a glyph fills the whole em box; change
 * them together.
 */
const ASCENT = 850;
const DESCENT = 150;
/**
 * Start of the code range, inside Unicode's private use area. Glyph i gets FIRST_CODE + i, so the
 * 21 entries take 0xe800 to 0xe814. Inserting an entry in the middle of GLYPHS shifts every later
 * code, which is why font and map have to come from the same run.
 */
const FIRST_CODE = 0xe800;
// Fixed font timestamp so a rebuild of unchanged glyphs gives the same bytes.
const FONT_TIMESTAMP = Date.UTC(2021, 0, 1) / 1000;

// Order matters: lookups take the first css name containing a search word, so "006-fishing"
// must come first and every other name may contain only its own category word.
const GLYPHS = [
  { css: '006-fishing', mdi: 'fish', search: ['fish', 'fishing'] },
  { css: '001-lamb', mdi: 'sheep', search: ['lamb', 'sheep', 'livestock'] },
  { css: '002-cow', mdi: 'cow', search: ['cow', 'cattle', 'livestock'] },
  { css: '022-crops', mdi: 'sprout', search: ['crops', 'plant'] },
  { css: '023-harvest', mdi: 'carrot', search: ['harvest', 'vegetables'] },
  { css: '028-poultry', mdi: 'egg', search: ['poultry', 'eggs', 'hen'] },
  { css: '013-cat-1', mdi: 'cat', search: ['cat-1', 'cat', 'pet'] },
  { css: '014-dog', mdi: 'dog', search: ['dog', 'pet'] },
  { css: '015-horse', mdi: 'horse', search: ['horse'] },
  { css: '017-parrot', mdi: 'bird', search: ['parrot', 'birds'] },
  { css: '030-dairy-products-1', mdi: 'cheese', search: ['dairy-products-1', 'dairy', 'milk'] },
  { css: '040-reptile', mdi: 'turtle', search: ['reptile', 'turtle'] },
  { css: '041-furry', mdi: 'rabbit', search: ['furry', 'rabbit'] },
  { css: '050-classified-ads', mdi: 'bullhorn', search: ['class', 'classified', 'ads'] },
  { css: '007-duck', mdi: 'duck', search: ['duck'] },
  { css: '009-turkey', mdi: 'turkey', search: ['turkey'] },
  { css: '004-donkey', mdi: 'donkey', search: ['donkey', 'livestock'] },
  { css: '008-bee', mdi: 'bee', search: ['bee', 'honey'] },
  { css: '011-corn', mdi: 'corn', search: ['corn', 'maize'] },
  { css: '012-fruits', mdi: 'fruit-cherries', search: ['fruits'] },
  { css: '031-tractor', mdi: 'tractor', search: ['tractor', 'machinery'] },
];

/**
 * Takes the `d` of the first path element only; an icon drawn with several paths would lose the
 * rest. A file without a match stops the build instead of giving an empty glyph.
 */
function readMdiPath(name) {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  const match = /<path d="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`no path in ${name}.svg`);
  return match[1];
}

// Stable ids: the same css name always gets the same uid.
function uidOf(css) {
  // MD5 serves as a repeatable 32-digit name here. Changing the prefix would change every uid in
  // the map.
  return createHash('md5').update(`zorimba-icons:${css}`).digest('hex');
}

async function buildSvgFont(glyphs) {
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'fontello',
    fontHeight: UNITS_PER_EM,
    ascent: ASCENT,
    descent: DESCENT,
    normalize: true,
    log: () => {},
  });
  const chunks = [];
  stream.on('data', (chunk) => chunks.push(chunk));
  // The end and error listeners are attached before the first glyph is written, so an event raised
  // while writing is not missed.
  const done = new Promise((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const glyph of glyphs) {
    const icon = Readable.from([
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="${glyph.path}"/></svg>`,
    ]);
    // The font stream reads the glyph's name and character from this property of the icon stream,
    // so it has to be set before the write.
    icon.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(icon);
  }
  stream.end();
  await done;
  // Chunks are joined as bytes and decoded once, so a multi-byte character split across two chunks
  // still decodes correctly.
  return Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8');
}

async function main() {
  const names = new Set();
  const glyphs = GLYPHS.map((g, i) => {
    // The css name is also the glyph name in the font and the source of the uid, so a repeated one
    // would make both ambiguous. The check runs before anything is written.
    if (names.has(g.css)) throw new Error(`duplicate css name ${g.css}`);
    names.add(g.css);
    return { ...g, code: FIRST_CODE + i, path: readMdiPath(g.mdi) };
  });

  const svgFont = await buildSvgFont(glyphs);
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    description: 'Zorimba category icons',
    copyright: 'Outlines from Material Design Icons (Apache License 2.0)',
  });
  mkdirSync(dirname(fontFile), { recursive: true });
  // svg2ttf returns a wrapper; its `buffer` holds the font's bytes.
  writeFileSync(fontFile, Buffer.from(ttf.buffer));

  // The outlines use a 24-unit box and the map a 1000-unit em, so the factor is about 41.67: a
  // coordinate of 12 becomes 500. Results are rounded to one decimal.
  const scale = UNITS_PER_EM / 24;
  const config = {
    name: 'fontello',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: UNITS_PER_EM,
    ascent: ASCENT,
    glyphs: glyphs.map((g) => ({
      uid: uidOf(g.css),
      css: g.css,
      code: g.code,
      src: 'custom_icons',
      selected: true,
      svg: {
        path: new SVGPathData(g.path).scale(scale, scale).round(1).encode(),
        width: UNITS_PER_EM,
      },
      search: g.search,
    })),
  };
  writeFileSync(mapFile, `${JSON.stringify(config, null, 2)}\n`);
  // Has to follow the font write, because the preview loads the font file from disk.
  writePreview(glyphs);
  console.log(`fontello: ${glyphs.length} glyphs -> ${fontFile}, ${mapFile}`);
}

// Draws every glyph from the built font itself (not from the outlines) on a badge, so a look at
// test-output/icons-sheet.png shows what the app will show.
function writePreview(glyphs) {
  const cell = 120;
  const cols = 6;
  // 21 glyphs in six columns need four rows, a sheet of 720 by 480.
  const rows = Math.ceil(glyphs.length / cols);
  const items = glyphs
    .map((g, i) => {
      // Fills row by row: glyph 8 lands in column 2 of row 1, at (240, 120).
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * cell;
      // A hexadecimal character reference, such as &#xe800; for the first glyph, which the
      // renderer looks up in the built font.
      const ch = `&#x${g.code.toString(16)};`;
      return `<g transform="translate(${x},${y})">
        <circle cx="60" cy="45" r="35" fill="#d51f54"/>
        <text x="60" y="45" dy="17.5" font-family="fontello" font-size="50" fill="#fff" text-anchor="middle">${ch}</text>
        <text x="60" y="108" font-family="DejaVu Sans" font-size="11" fill="#000" text-anchor="middle">${g.css}</text>
      </g>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#f3f3f3"/>${items}</svg>`;
  // The icon font comes from the file just written; system fonts are loaded for the css name under
  // each badge.
  const png = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  mkdirSync(join(root, 'test-output'), { recursive: true });
  writeFileSync(join(root, 'test-output/icons-sheet.png'), png);
}

// A failed build ends with exit code 1, so a calling script can notice it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
