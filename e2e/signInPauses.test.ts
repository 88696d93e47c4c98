/*
 * Checks that repeated wrong codes or passwords pause a sign-in, and that the screen then tells
 * the owner what to do. The first test takes real codes from the server's outbox and sends its
 * wrong guesses straight to the API between asking for a code and typing it, so that order
 * matters. It ends with the owner signed in by a new code, while the password test ends at the
 * pause message.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { latestCodeFor } from '../server/outbox';
import { expectAccessible } from './axe';
import { openApp, setUpJourney, until } from './journey';

// Someone guessing at a seller's sign-in, and the seller getting in all the same.

jest.setTimeout(90000);
/**
 * Three guesses match the loop in the first test, and no resend delay lets askForCode run twice in
 * a row.
 */
const journey = setUpJourney({ OTP_GUESSES_PER_NUMBER_HOUR: '3', OTP_RESEND_SECONDS: '0' });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('test-output', { recursive: true });
  await page.screenshot({ path: `test-output/${name}.png` });
}

/**
 * The wait comes first because count() answers at once, without waiting for the tabs to change.
 */
async function signedIn(page: Page): Promise<void> {
  await tab(page, 'Profile').waitFor();
  expect(await tab(page, 'Login').count()).toBe(0);
}

/**
 * Notes the last code before asking, so an older one for the same number is not taken for the new
 * one. Leaves the focus on the first digit, ready for the caller to type.
 */
async function askForCode(page: Page, mobile: string): Promise<string> {
  const before = latestCodeFor(journey().market.dataDir, mobile);
  await page.getByRole('button', { name: 'Get Otp', exact: true }).click();
  await page.getByRole('button', { name: /code digit 1$/i }).click();
  let code: string | undefined;
  await until(async () => {
    code = latestCodeFor(journey().market.dataDir, mobile);
    return !!code && code !== before;
  }, 'a new code is in the outbox');
  return code!;
}

test('while guesses at a number are paused, its owner gets in with a new code', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  const mobile = '03451230001';
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your number').fill(mobile);
  const code = await askForCode(page, mobile);

  // Meanwhile someone tries codes at the number until it is paused.
  for (let i = 0; i < 3; i++) {
    const answer = await fetch(`${j.market.url}/api/auth/verify-mobile-no`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobileNo: mobile, code: 'abcd' }),
    });
    // The third guess is still answered as a plain wrong code; the pause shows on the next try.
    expect(answer.status).toBe(400);
  }

  // This is the right code, yet it is refused, because the pause applies whatever is entered.
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText(/^Too many wrong codes were tried for this number/).waitFor();
  await page.getByText(/tap "Resend code" and enter the new code from the SMS\.$/).waitFor();
  await expectAccessible(page, 'code paused');
  await shot(page, 'code-paused');

  // The owner asks for a new code and it works on the first try.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  const fresh = await askForCode(page, mobile);
  await page.keyboard.type(fresh);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await signedIn(page);
  // The browser logs each refused request as a failed load, which is expected here; any other
  // problem still fails the test.
  expect(problems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
});

test('after a few wrong passwords the login says how long to wait and how else to get in', async () => {
  const { page, problems } = await openApp(journey());
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill('ayesha@zorimba.pk');
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });
  // The wait for the answer starts together with the click, so a quick reply is not missed. It is
  // needed because the message from the previous round may still be showing, and its text alone
  // would not prove that this attempt was answered.
  const tryPassword = async (password: string) => {
    await page.getByPlaceholder('Enter your password').fill(password);
    await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/api/auth/token')),
      login.click(),
    ]);
  };
  for (let i = 0; i < 5; i++) {
    await tryPassword(`wrong-${i}`);
    await page.getByText('Invalid email or password.').waitFor();
  }
  // After five wrong tries the sixth uses the right password and is still turned away.
  await tryPassword('demo1234');
  await page
    .getByText(
      /^Too many wrong passwords for this account\. Please try again in \d+ minutes?, or use "Forgot Password \?" to set a new one\.$/,
    )
    .waitFor();
  await expectAccessible(page, 'password paused');
  await shot(page, 'password-paused');
  expect(await tab(page, 'Profile').count()).toBe(0);
  expect(problems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
});
