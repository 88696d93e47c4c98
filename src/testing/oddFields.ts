import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREEN_FAILED, TRY_AGAIN } from '../ui/common/ScreenBoundary';
import { probeTabName, TAB_ROLE } from './tabRole';

// A faulty server's answers: a well-formed record with one field, at any depth, of another type.

const WHOLE = '(answer)';

export interface OddField {
  /** Where the odd value sits, e.g. "ticktList[0].tickets[0].title". */
  path: string;
  /** The whole answer body with that one value replaced. */
  body: unknown;
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Values of other types than `value`: an object, which no text, number or list reader expects,
 * and the other kind of plain value (a number where text is due, a text where anything else is).
 */
export function wrongValues(value: unknown): unknown[] {
  const object = { odd: { nested: 1 } };
  if (typeof value === 'string') return [object, 7];
  if (isPlainRecord(value)) return ['odd text', [1]];
  if (Array.isArray(value)) return [object, 'odd text'];
  if (value === null) return [object, 7];
  return [object, 'odd text'];
}

function replaced(root: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    copy[head as number] = replaced(copy[head as number], rest, value);
    return copy;
  }
  const record = root as Record<string, unknown>;
  return { ...record, [head]: replaced(record[head], rest, value) };
}

/** The answer body itself is named "(answer)". */
function label(path: (string | number)[]): string {
  if (path.length === 0) return WHOLE;
  return path.reduce<string>(
    (out, part) => (typeof part === 'number' ? `${out}[${part}]` : out ? `${out}.${part}` : part),
    '',
  );
}

/**
 * Every answer that differs from `fixture` in one value: the body itself, each field of each
 * record, and the first entry of each list, in turn take each of their wrong values. Lists are followed through their
 * first entry only, so later entries stay well-formed for the screen to show.
 */
export function oddFields(fixture: unknown): OddField[] {
  const out: OddField[] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    if (Array.isArray(value)) {
      if (value.length === 0) return;
      visit(value[0], [...path, 0]);
    } else if (isPlainRecord(value)) {
      for (const key of Object.keys(value)) visit(value[key], [...path, key]);
    }
  };
  const visit = (value: unknown, path: (string | number)[]) => {
    for (const wrong of wrongValues(value)) {
      out.push({
        path: `${label(path)} = ${JSON.stringify(wrong)}`,
        body: replaced(fixture, path, wrong),
      });
    }
    walk(value, path);
  };
  visit(fixture, []);
  return out;
}

/** Lets answers arrive and the screen draw them. */
export const settle = (ms = 40) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The screen stands after an odd answer: no error notice, its own `anchor` (a text, or its
 * header), and `rest` (a text of the answer that the odd value does not touch) when given.
 */
export async function stands(anchor: string | { header: string }, rest?: string) {
  await settle();
  expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  if (typeof anchor === 'string') expect(screen.getAllByText(anchor).length).toBeGreaterThan(0);
  else expect(screen.getByRole('header', { name: anchor.header })).toBeTruthy();
  // Parts drawn a frame later (the ad's related ads) are waited for.
  if (rest !== undefined) expect((await screen.findAllByText(rest)).length).toBeGreaterThan(0);
}

/** `rest` unless the odd value replaced the whole answer, or the whole `field` that holds it. */
export const unlessWhole = (path: string, rest: string, field?: string) =>
  path.startsWith(`${WHOLE} = `) || (field && path.startsWith(`${field} = `)) ? undefined : rest;

/**
 * The screen's place shows the error notice with "Try again", and the tab bar is still there and
 * still switches tabs (in renderScreen every other tab is a probe).
 */
export async function boundaryShownWithTabs() {
  await settle();
  expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
  expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: probeTabName('Settings') }));
  expect(await screen.findByText(/^route:Settings/)).toBeTruthy();
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: probeTabName('HomeTab') }));
  await settle();
  expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
}
