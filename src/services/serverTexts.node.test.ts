import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { SERVER_TEXTS } from './serverTexts';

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
