// The kinds of field a wire record is made of. A faulty server can send any JSON, and one odd field
// must not take a screen down, so every kind reads leniently: a field becomes its own type or is
// left out (as a field the server did not send), and nothing here ever reports an issue.
// Named imports: the web build drops the parts of the library that are not named.
import {
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  array,
  boolean,
  check,
  custom,
  fallback,
  finite as finiteNumber,
  null_,
  nullable,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
} from 'valibot';

import { isRecord } from './answers';

/** Left out when missing or unreadable; never an issue. */
function maybe<S extends GenericSchema>(schema: S) {
  return fallback(optional(schema), undefined);
}

const notBlank = (value: string) => value.trim() !== '';
const finite = pipe(number(), finiteNumber());
const numberAsText = pipe(finite, transform(String));
/** Null where the record does not say null means "none": left out. */
const nullLeftOut = pipe(
  null_(),
  transform(() => undefined),
);

/** Text as it came; a number as its digits; any other value the empty text. Null leaves it out. */
export const text = optional(fallback(union([string(), numberAsText, nullLeftOut]), ''));

/** As `text`, but null stays: the record says null means "none". */
export const textOrNull = optional(fallback(union([string(), numberAsText, null_()]), ''));

/** A photo address, or nothing: a value that is not text cannot be loaded. */
export const photo = maybe(string());

/** As `photo`, but null stays: the record says null means "no photo". */
export const photoOrNull = maybe(nullable(string()));

const numeric = union([finite, pipe(string(), check(notBlank), transform(Number), finite)]);

/** A finite number, also from numeric text ("1200"); anything else is left out. */
export const num = maybe(numeric);

/** Numeric text is its number; other text stays as it came, to be told apart by `sameId`. */
function idOfText(value: string): number | string {
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : value;
}

/** An id: a number, also from numeric text (" 41 " is 41); blank text and other values are none. */
export const id = maybe(union([finite, pipe(string(), check(notBlank), transform(idOfText))]));

export const bool = maybe(boolean());

/** A boolean as it came, else a number as `num` reads it. */
export const boolOrNum = maybe(union([boolean(), numeric]));

/** A list of what `item` reads; entries it cannot read are dropped. Not a list: left out. */
export function list<S extends GenericSchema>(item: S) {
  const schema = maybe(
    pipe(
      array(item),
      transform((entries) =>
        entries.filter((entry): entry is Exclude<InferOutput<S>, undefined> => entry !== undefined),
      ),
    ),
  );
  // Kept on the kind so a test can walk the fields a record reads.
  return Object.assign(schema, { item });
}

/** Drops the fields that read as left out, so they are absent rather than undefined. */
function compact<T extends object>(value: T): T {
  for (const key in value) {
    if (value[key] === undefined) delete value[key];
  }
  return value;
}

/** A record of the given fields; unknown fields are dropped. Not a plain object: left out. */
export function record<E extends ObjectEntries>(fields: E) {
  const schema = maybe(
    pipe(
      custom<Record<string, unknown>>(isRecord),
      object(fields),
      transform((value) => compact(value)),
    ),
  );
  return Object.assign(schema, { fields });
}

/** What a record or field kind reads into, when it is there. */
export type Read<S extends GenericSchema> = NonNullable<InferOutput<S>>;

export type Kind = GenericSchema & { fields?: ObjectEntries; item?: GenericSchema };
