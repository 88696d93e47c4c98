/*
 * Draws pictures as SVG text and turns them into PNG bytes. The outline of an icon is cut out of
 * its SVG file and placed in a landscape or on a plain square, which is then rendered. The icon
 * folder, the outlines and the avatar are kept in module variables after first use, so that work
 * is done once per process.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

// Demo pictures drawn at seed time: a small countryside scene around an open-licence icon
// (Material Design Icons). No picture files are shipped; the same seed draws the same pictures.

let iconDir: string | null = null;
const iconCache = new Map<string, string>();

function iconPath(name: string): string {
  const hit = iconCache.get(name);
  if (hit) return hit;
  // Resolved on first use, so importing this module does not yet need the icon package.
  iconDir ??= path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
  const svg = fs.readFileSync(path.join(iconDir, `${name}.svg`), 'utf8');
  // Only the first path is taken, so an icon must consist of one. The leading whitespace keeps
  // attributes such as id="..." from matching.
  const d = /\sd="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error(`icon ${name} has no path`);
  iconCache.set(name, d);
  return d;
}

export interface Scene {
  icon: string;
  /** Small icons standing on the ground left and right, for variety. */
  side?: [string, string];
  sky: [string, string];
  ground: [string, string];
  iconColor: string;
  sun?: string;
  /**
   * Only dims the clouds, from 0.8 to 0.25; dark sky colours must come from the caller.
   */
  night?: boolean;
}

/**
 * width and height set the output size only; the coordinates stay in the fixed 640 by 480 viewBox.
 */
export function sceneSvg(scene: Scene, width = 640, height = 480): string {
  const main = iconPath(scene.icon);
  const sides = scene.side ? scene.side.map(iconPath) : [];
  const sun = scene.sun ?? '#ffd54f';
  // Later shapes cover earlier ones, so the order runs from sky to main icon. That icon is 24
  // units wide: scaled by 10 from x 200 it ends at 440, centred on 320 like its shadow.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 640 480">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.ground[0]}"/><stop offset="1" stop-color="${scene.ground[1]}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="640" height="480" fill="url(#sky)"/>
  <circle cx="530" cy="92" r="70" fill="${sun}" opacity="0.25"/>
  <circle cx="530" cy="92" r="44" fill="${sun}"/>
  <g fill="#ffffff" opacity="${scene.night ? 0.25 : 0.8}">
    <ellipse cx="130" cy="90" rx="62" ry="20"/><ellipse cx="165" cy="76" rx="40" ry="22"/><ellipse cx="320" cy="130" rx="48" ry="14"/>
  </g>
  <path d="M0 300 Q120 250 260 290 T520 280 T640 270 V480 H0 Z" fill="${scene.ground[0]}" opacity="0.55"/>
  <path d="M0 340 Q180 300 340 335 T640 325 V480 H0 Z" fill="url(#ground)"/>
  <ellipse cx="320" cy="250" rx="190" ry="150" fill="url(#glow)"/>
  ${sides
    .map(
      (d, i) =>
        `<g transform="translate(${i === 0 ? 40 : 500} 250) scale(4.2)" fill="${scene.ground[1]}" opacity="0.85"><path d="${d}"/></g>`,
    )
    .join('\n  ')}
  <ellipse cx="320" cy="372" rx="120" ry="16" fill="#000000" opacity="0.18"/>
  <g transform="translate(200 126) scale(10)" fill="${scene.iconColor}"><path d="${main}"/></g>
</svg>`;
}

export function renderPng(svg: string): Buffer {
  // The drawings hold no text, so system fonts need not be loaded.
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

let avatarPng: Buffer | null = null;

/** The placeholder behind "/img/avatar.png" (the client shows its own icon; this is for anyone who opens it). */
export function renderAvatar(): Buffer {
  if (!avatarPng) {
    const d = iconPath('account');
    avatarPng = renderPng(
      `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 24 24"><rect width="24" height="24" fill="#d7d7d7"/><path d="${d}" fill="#7c888f"/></svg>`,
    );
  }
  // Callers all get the same Buffer, so none may change it.
  return avatarPng;
}
