/*
 * Drives the account flows in a browser: registering, signing in by password or by code, signing
 * out, and changing the password and the name. The helpers that change the session end by waiting
 * for the tab bar to show the new state, so tests can chain them without waits of their own. Tests
 * that sign out or change an account register a new user first and so do not depend on each
 * other's data. Each test ends by expecting the problems list from openApp to be empty.
 */
import type { Page } from 'playwright-core';

import { latestCodeFor } from '../server/outbox';
import { openApp, until, setUpJourney } from './journey';

jest.setTimeout(90000);
const journey = setUpJourney();

/**
 * Keeps addresses apart when two users are made within the same millisecond.
 */
let serial = 0;
/**
 * The clock value and the counter are joined as text: at clock value 5000 the first two users get
 * 50001 and 50002 in their e-mail.
 */
function newUser() {
  serial += 1;
  return {
    first: 'Sana',
    last: 'Iqbal',
    email: `sana.${Date.now()}${serial}@zorimba.pk`,
    password: 'kisan123',
  };
}

/**
 * The exact match is case-sensitive, which keeps the tab bar's Login apart from the LOGIN tab of
 * the form.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The waits come first because count answers at once; asked too early, it could still see the
 * signed-out tab bar.
 */
async function signedInTabs(page: Page): Promise<void> {
  await tab(page, 'Profile').waitFor();
  await tab(page, 'Messages').waitFor();
  expect(await tab(page, 'Login').count()).toBe(0);
}

/**
 * Needs a signed-out page with the tab bar in view, and leaves the new user signed in.
 */
async function register(page: Page, user: ReturnType<typeof newUser>): Promise<void> {
  await tab(page, 'Login').click();
  await page.getByRole('tab', { name: 'REGISTER' }).click();
  await page.getByRole('textbox', { name: 'First Name' }).fill(user.first);
  await page.getByRole('textbox', { name: 'Last Name' }).fill(user.last);
  await page.getByPlaceholder('eg.js.black@gmail.com').fill(user.email);
  await page.getByRole('textbox', { name: 'password', exact: true }).fill(user.password);
  // The form's tab has the same name, so the button role is what picks the submit control.
  await page.getByRole('button', { name: 'REGISTER', exact: true }).click();
  await signedInTabs(page);
}

/**
 * Starts from the signed-out tab bar, so a signed-in test has to call signOut first.
 */
async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await signedInTabs(page);
}

async function signOut(page: Page): Promise<void> {
  // Inner screens hide the tab bar: go back to the tab's first screen.
  while (!(await tab(page, 'Settings').isVisible())) {
    // isVisible answers without waiting, so each turn goes back one screen until the Settings tab
    // is in view.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  }
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  // Signing out takes effect only after this confirmation.
  await page.getByRole('button', { name: 'Yes' }).click();
  // The Login tab marks the end of the session; only then is the absence of Profile worth
  // checking.
  await tab(page, 'Login').waitFor();
  expect(await tab(page, 'Profile').count()).toBe(0);
}

/**
 * Needs a signed-in user, since the Profile tab is not there otherwise.
 */
async function openAccountDetails(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'View & Edit' }).click();
  await page.getByText('Login Email:').waitFor();
}

test('register a new user and land on the signed-in tabs', async () => {
  const { page, problems } = await openApp(journey());
  await register(page, newUser());
  expect(problems).toEqual([]);
});

test('sign out, then sign in again by e-mail', async () => {
  const { page, problems } = await openApp(journey());
  const user = newUser();
  await register(page, user);
  await signOut(page);
  await signInByEmail(page, user.email, user.password);
  expect(problems).toEqual([]);
});

test('sign in by mobile number with the code from the local outbox', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  const mobile = '03451234567';
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your number').fill(mobile);
  await page.getByRole('button', { name: 'Get Otp', exact: true }).click();
  // Puts the focus on the first digit, where the typing below has to start.
  await page.getByRole('button', { name: 'Code digit 1' }).click();
  let code: string | undefined;
  // The code may reach the outbox a little after the tap, so this polls. The assignment inside the
  // condition keeps the code that ended the polling.
  await until(
    async () => !!(code = latestCodeFor(j.market.dataDir, mobile)),
    'the code is in the outbox',
  );
  // Keys go to whatever has the focus, not to a named field. The exclamation mark is needed
  // because TypeScript does not follow the assignment made inside the callback.
  await page.keyboard.type(code!);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await signedInTabs(page);
  expect(problems).toEqual([]);
});

test('forgotten password: the mail-sent alert', async () => {
  const { page, problems } = await openApp(journey());
  await tab(page, 'Login').click();
  await page.getByRole('link', { name: 'Forgot Password ?' }).click();
  await page.getByRole('textbox', { name: 'Email*' }).fill('demo@zorimba.pk');
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await page.getByText('Mail sent to demo@zorimba.pk kindly check your mail').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The link belongs to the login form, so seeing it again shows that the alert has closed onto
  // that form.
  await page.getByRole('link', { name: 'Forgot Password ?' }).first().waitFor();
  expect(problems).toEqual([]);
});

test('change the password, then sign in with the new one', async () => {
  const { page, problems } = await openApp(journey());
  const user = newUser();
  await register(page, user);
  await openAccountDetails(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('textbox', { name: 'Current Password:*' }).fill(user.password);
  await page.getByRole('textbox', { name: 'New Password:*' }).fill('badami456');
  await page.getByRole('textbox', { name: 'Confirm Password:*' }).fill('badami456');
  // The button that opened the form has the same name; the last match is the one that submits.
  await page.getByRole('button', { name: 'Change Password' }).last().click();
  await page.getByText('Passowrd changed successfully.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Signing in afresh is what proves that the new password was stored.
  await signOut(page);
  await signInByEmail(page, user.email, 'badami456');
  expect(problems).toEqual([]);
});

test('edit the profile name and see it on the account details', async () => {
  const { page, problems } = await openApp(journey());
  await register(page, newUser());
  await openAccountDetails(page);
  await page.getByRole('link', { name: 'Edit' }).click();
  await page.getByRole('textbox', { name: 'First name' }).fill('Rukhsana');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // This label belongs to the account details, so the name is looked for after the save has led
  // back there.
  await page.getByText('Login Email:').waitFor();
  await page.getByText('Rukhsana').first().waitFor();
  expect(problems).toEqual([]);
});

test('"About us" shows its page in a frame', async () => {
  const { page, problems } = await openApp(journey());
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'About us' }).click();
  // Locators of the page do not reach into an iframe, so its heading is looked up through the
  // frame.
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'About Zorimba' }).waitFor();
  expect(problems).toEqual([]);
});
