import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

const root = path.join(__dirname, '..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/** Every package the server's own code imports (tests, benches and seed pictures aside). */
function serverPackages(): string[] {
  const files = [
    ...fs.readdirSync(__dirname).map((f) => path.join(__dirname, f)),
    ...fs.readdirSync(path.join(__dirname, 'routes')).map((f) => path.join(__dirname, 'routes', f)),
    path.join(root, 'scripts', 'start.mjs'),
  ].filter((f) => /\.(ts|cjs|mjs)$/.test(f) && !/\.test\.ts$|bench|testing\.ts$/.test(f));
  const wanted = new Set<string>(['tsx']); // start.mjs runs the server through it
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/(?:from |require\(|import\()'([^'.][^']*)'/g)) {
      if (name.startsWith('node:') || builtinModules.includes(name)) continue;
      const parts = name.split('/');
      wanted.add(name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...wanted];
}

// `npm ci --omit=dev` and then starting the server must work: every package the server's own code
// imports is a runtime dependency.
test('every package the server imports is a runtime dependency', () => {
  const wanted = serverPackages();
  const missing = wanted.filter((name) => !manifest.dependencies[name]);
  expect(missing).toEqual([]);
  expect(wanted).toEqual(expect.arrayContaining(['fastify', 'better-sqlite3', 'sharp']));
});

// `npm audit` cannot run here, so the server's README is where its runtime packages are checked by
// hand: it names each one with the version actually pinned and the latest patch of that minor.
test('the server README lists every runtime package it uses with its pinned version', () => {
  const readme = fs.readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  const listed = new Map(
    [...readme.matchAll(/^\| `([^`]+)` +\| ([0-9][^ |]*) +\| ([0-9][^ |]*) +\|/gm)].map(
      ([, name, pinned, latest]) => [name, { pinned, latest }],
    ),
  );
  for (const name of serverPackages()) {
    const pinned = manifest.dependencies[name];
    expect({ name, pinned: listed.get(name)?.pinned }).toEqual({ name, pinned });
    const [major, minor] = pinned.split('.');
    expect(listed.get(name)?.latest).toMatch(new RegExp(`^${major}\\.${minor}\\.\\d+$`));
  }
});
