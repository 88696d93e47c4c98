// `npx tsx bench/android.ts` (part of `npm run bench`): the release Android Hermes bundle of
// Zorimba against the bare Expo app of the same versions (`bench/delivery.ts`), both made with
// `expo export -p android`. Prints exact bytes and the ratio; asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildBare } from './delivery';

const root = path.join(__dirname, '..');
// A release bundle needs an https server address; this one is never contacted.
const BASE_URL = 'https://test.invalid/api/';

/** The Hermes bytecode files of an export, with their exact sizes. */
export function hermesBundles(dist: string): { files: string[]; bytes: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((n) => n.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  const bytes = files.reduce((t, n) => t + fs.statSync(path.join(dir, n)).size, 0);
  return { files, bytes };
}

function exportZorimba(): string {
  const out = path.join('.bench', 'android');
  const r = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'android',
      '--output-dir',
      out,
      // As a release phone build is made (the Gradle plugin asks Hermes for a source map), so the
      // debug info goes into the map, not the bytecode; the bare app is built the same way.
      '--source-maps',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_BASE_URL: BASE_URL,
      },
    },
  );
  if (r.status !== 0) throw new Error('the Android bundle of Zorimba did not build');
  return path.join(root, out);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The package (or the app's own folder) a bundled source file belongs to. */
function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const src = source.indexOf('src/');
    return src < 0 ? source : `app ${source.slice(src).split('/').slice(0, 2).join('/')}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of bytecode per package, read from the Hermes source map: its one generated line maps
 * bytecode offsets to sources, so each mapping's span up to the next is its source's.
 */
export function bytecodeByOwner(mapFile: string): Map<string, number> {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const digit = new Map([...BASE64].map((c, i) => [c, i]));
  const spans: [number, number][] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      spans.push([column, fields.length > 1 ? source : -1]);
    }
  }
  spans.sort((a, b) => a[0] - b[0]);
  const owners = new Map<string, number>();
  for (let i = 0; i + 1 < spans.length; i++) {
    const [start, src] = spans[i];
    const owner = src < 0 ? '(unmapped)' : ownerOf(map.sources[src]);
    owners.set(owner, (owners.get(owner) ?? 0) + spans[i + 1][0] - start);
  }
  return owners;
}

function mapOf(dist: string, files: string[]): string {
  return path.join(dist, '_expo', 'static', 'js', 'android', `${files[0]}.map`);
}

async function main(): Promise<void> {
  console.log(`exporting the Android release bundles (EXPO_PUBLIC_BASE_URL=${BASE_URL}) ...`);
  const zDist = exportZorimba();
  const bDist = await buildBare('android');
  const z = hermesBundles(zDist);
  const b = hermesBundles(bDist);
  console.log(
    `Android Hermes bundle:              ${z.bytes} B (${z.files.join(', ')}) / ${b.bytes} B bare (${b.files.join(', ')}) = ${(z.bytes / b.bytes).toFixed(2)}`,
  );
  // Where the difference lies: bytecode (strings and tables aside) per package beyond the bare app.
  const mine = bytecodeByOwner(mapOf(zDist, z.files));
  const bare = bytecodeByOwner(mapOf(bDist, b.files));
  const extra = [...mine]
    .map(([owner, bytes]) => [owner, bytes - (bare.get(owner) ?? 0)] as const)
    .filter(([, bytes]) => bytes > 0)
    .sort((x, y) => y[1] - x[1]);
  console.log('  bytecode beyond the bare app, largest first:');
  for (const [owner, bytes] of extra.slice(0, 15))
    console.log(`    ${String(bytes).padStart(8)} B  ${owner}`);
}

if (require.main === module)
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
