import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { SERVER_FIELD_TEXTS, SERVER_TEXTS } from './serverTexts';

const SERVER = join(__dirname, '..', '..', 'server');

function serverCode(dir: string): string {
  return readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return serverCode(path);
      return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)
        ? readFileSync(path, 'utf8')
        : '';
    })
    .join('\n');
}

// The texts the app translates are the server's own: a reworded refusal would show in English.
test('every refusal the app knows word for word is one the server sends', () => {
  const code = serverCode(SERVER);
  expect(SERVER_TEXTS.filter((text) => !code.includes(text))).toEqual([]);
});

test('every refusal worded from a field matches a refusal the server words that way', () => {
  const code = serverCode(SERVER);
  // `${name} is required.` and the like, as patterns a whole text must match.
  const templates = [...code.matchAll(/`([^`]*\$\{name\}[^`]*)`/g)].map(
    (m) =>
      new RegExp(
        `^${m[1]
          .split(/\$\{\w+\}/)
          .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('\\w+')}$`,
      ),
  );
  expect(templates.length).toBeGreaterThan(0);
  expect(SERVER_FIELD_TEXTS.filter((text) => !templates.some((p) => p.test(text)))).toEqual([]);
});
