import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

// `npm ci --omit=dev` and then starting the server must work: every package the server's own code
// imports (tests, benches and seed pictures aside) is a runtime dependency.
test('every package the server imports is a runtime dependency', () => {
  const root = path.join(__dirname, '..');
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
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
  const missing = [...wanted].filter((name) => !manifest.dependencies[name]);
  expect(missing).toEqual([]);
  expect([...wanted]).toEqual(expect.arrayContaining(['fastify', 'better-sqlite3', 'sharp']));
});
