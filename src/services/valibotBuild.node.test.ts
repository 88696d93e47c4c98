import { transformFileSync, transformSync } from '@babel/core';
import path from 'node:path';

import * as library from 'valibot';

// The app's builds rewrite valibot's module so the web build can leave out the pieces it does not
// use. What the app gets must be the same library: every export, and records read the same way.

const ROOT = path.resolve(__dirname, '../..');
const MODULE = path.join(ROOT, 'node_modules/valibot/dist/index.mjs');
type Valibot = typeof library;

/** valibot's module as the app's builds (not the tests) rewrite it, run as CommonJS here. */
function builtValibot(): Record<string, unknown> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const config = require(path.join(ROOT, 'babel.config.js'))({ cache: () => undefined });
  process.env.NODE_ENV = env;
  const options = { babelrc: false, configFile: false, filename: MODULE };
  const rewritten = transformFileSync(MODULE, { ...options, plugins: config.plugins })?.code ?? '';
  const code =
    transformSync(rewritten, { ...options, plugins: ['@babel/plugin-transform-modules-commonjs'] })
      ?.code ?? '';
  const exports: Record<string, unknown> = {};
  new Function('exports', code)(exports);
  return exports;
}

const adSchema = (v: Valibot) =>
  v.object({
    id: v.fallback(
      v.optional(v.union([v.number(), v.pipe(v.string(), v.transform(Number))])),
      undefined,
    ),
    title: v.optional(v.fallback(v.string(), '')),
    photos: v.optional(v.array(v.string())),
  });

test('the built valibot hands on every piece and reads a record as the library does', () => {
  const built = builtValibot();
  // The library as the tests load it (CommonJS) also has the `default` interop names none use.
  const names = Object.keys(library).filter((name) => name !== 'default');
  expect(Object.keys(built).sort()).toEqual(names.sort());
  expect(built.undefined).toBe(built.undefined_);

  const v = built as unknown as Valibot;
  const schema = adSchema(v);
  // A schema still names the very function that made it.
  expect(schema.reference).toBe(v.object);
  const input = { id: '41', title: 7, photos: ['a'], extra: 1 };
  expect(v.safeParse(schema, input).output).toEqual({ id: 41, title: '', photos: ['a'] });
  expect(v.safeParse(schema, input)).toEqual(library.safeParse(adSchema(library), input));
});
