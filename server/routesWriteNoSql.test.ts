import fs from 'node:fs';
import path from 'node:path';

// Route handlers speak HTTP; every query they need is a named function of the store, so both
// database engines answer them and no request value can reach the text of a statement.

const ROUTES = path.join(__dirname, 'routes');
const SQL =
  /\b(SELECT\s+[\w*(]|INSERT\s+(OR\s+\w+\s+)?INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM|CREATE\s+(TABLE|INDEX))\b|\.prepare\(|\bcached\(/i;

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

test('no route file writes SQL', () => {
  const offenders = files(ROUTES).flatMap((file) =>
    fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => ({ line, at: `${path.relative(__dirname, file)}:${i + 1}` }))
      .filter(({ line }) => SQL.test(line))
      .map(({ at, line }) => `${at}: ${line.trim()}`),
  );
  expect(offenders).toEqual([]);
});
