/*
 * Drives the ad form through a real page: signing in, picking photos, filling the fields, and
 * reading back what an upload carried. Each step finds its controls by accessible role and name,
 * and ends by waiting for something the page shows only once the step has taken effect, so steps
 * can follow one another without pauses. The multipart reader at the end needs no page; it works
 * on a captured request body.
 */
import type { Page } from 'playwright-core';

// Steps of the ad form shared by the posting journey and the upload bench.

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The visibility filter comes before `first()`, since earlier screens can stay hidden in the DOM
 * and would otherwise be matched first.
 */
export const visible = (page: Page, role: 'button' | 'textbox', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

export async function signIn(
  page: Page,
  email = 'demo@zorimba.pk',
  password = 'demo1234',
): Promise<void> {
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await tab(page, 'Profile').waitFor();
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks the files through the page's file input, the way a browser user does. */
export async function pickFiles(page: Page, files: PickedFile[]): Promise<void> {
  // The wait starts before the click; the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'button', 'Add a Photo').click();
  await (await chooser).setFiles(files);
  // With three files this waits for "Remove photo 3", so it shows that the last one arrived only
  // if the form held no photos before.
  await visible(page, 'button', `Remove photo ${files.length}`).waitFor({ timeout: 30000 });
}

/** Fills every field but the media: a goat in Lahore. */
export async function fillAd(page: Page, title: string, price: string): Promise<void> {
  await visible(page, 'textbox', 'Title').fill(title);
  await visible(page, 'textbox', 'Description').fill('Four years old, calm, vaccinated.');
  await visible(page, 'button', 'Category').click();
  await page
    .getByRole('button', { name: 'Livestock', exact: true })
    .filter({ visible: true })
    .click();
  await page
    .getByRole('radio')
    .filter({ visible: true })
    .filter({ hasText: /^Goats$/ })
    .first()
    .click();
  await visible(page, 'button', 'Done').click();
  await page
    .getByRole('button', { name: /^Category: Livestock, / })
    .filter({ visible: true })
    .waitFor();
  await visible(page, 'textbox', 'Price (PKR)').fill(price);
  await visible(page, 'textbox', 'Your phone number').fill('03001234567');
  await visible(page, 'button', 'Location').click();
  await page.getByRole('textbox', { name: 'Search cities' }).fill('lah');
  await page.getByRole('radio', { name: 'Lahore' }).click();
  await page.getByRole('button', { name: 'Done' }).filter({ visible: true }).click();
  await visible(page, 'button', 'Location: Lahore').waitFor();
}

/** The bytes of each file part of a multipart body, by file name. */
export function fileParts(body: Buffer): Record<string, Buffer> {
  const parts: Record<string, Buffer> = {};
  // The body's first line is the delimiter with its leading dashes, so the same text also matches
  // the start of the closing delimiter.
  const boundary = body.subarray(0, body.indexOf('\r\n')).toString('latin1');
  let at = 0;
  for (;;) {
    const start = body.indexOf(boundary, at);
    if (start < 0) break;
    const headEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(boundary, start + boundary.length);
    // At the closing delimiter no further one follows, which ends the loop.
    if (headEnd < 0 || next < 0) break;
    const head = body.subarray(start, headEnd).toString('latin1');
    const name = /filename="([^"]*)"/.exec(head)?.[1];
    // Skips the four bytes of the blank line and drops the line break before the next delimiter:
    // with headEnd 120 and next 500 the file is bytes 124 to 497. The result is a view on `body`,
    // not a copy, and a repeated file name keeps the last part.
    if (name) parts[name] = body.subarray(headEnd + 4, next - 2);
    at = next;
  }
  return parts;
}
