// `npx tsx e2e/benchAndroid.ts` (part of `npm run bench`): the release Android Hermes bundle of
// Zorimba against the bare Expo app of the same versions (`e2e/benchDelivery.ts`), both made with
// `expo export -p android`. Prints exact bytes and the ratio; asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildBare } from './benchDelivery';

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

async function main(): Promise<void> {
  console.log(`exporting the Android release bundles (EXPO_PUBLIC_BASE_URL=${BASE_URL}) ...`);
  const z = hermesBundles(exportZorimba());
  const b = hermesBundles(await buildBare('android'));
  console.log(
    `Android Hermes bundle:              ${z.bytes} B (${z.files.join(', ')}) / ${b.bytes} B bare (${b.files.join(', ')}) = ${(z.bytes / b.bytes).toFixed(2)}`,
  );
}

if (require.main === module)
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
