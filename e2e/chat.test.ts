/*
 * Plays both sides of a conversation through the interface, and checks the support form and the
 * FAQ as well. The ads to write about are picked straight from the server's database, so that each
 * chat starts without an earlier room and its ad can be found by title. Helpers then sign in, open
 * the ad by searching, and send messages while capturing the request body. Tests judge both what
 * shows on screen and what was sent, since a right heading does not prove that the message goes to
 * the right person. Two pages opened in one test act as separate users.
 */
import type { Page, Request } from 'playwright-core';

import { readOutbox } from '../server/outbox';
import { displayName } from '../server/records';
import { expectAccessible } from './axe';
import { type Journey, cardName, openApp, setUpJourney, until } from './journey';

jest.setTimeout(120000);
const journey = setUpJourney();

/**
 * Puts a backslash before characters with a meaning in patterns, so "available?" becomes
 * "available\?" and the question mark is matched as itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const visible = (page: Page, role: 'button' | 'textbox' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true }).first();

/**
 * Expects the signed-out app, where the Login tab exists. The Messages tab appearing is taken as
 * the sign that the login has succeeded, so callers can go on at once.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await tab(page, 'Messages').waitFor();
}

/** A live ad of the demo user that nobody has written about yet, with a title of its own. */
function quietDemoAd(j: Journey): { id: number; title: string } {
  // The title must be unique among live ads because openAd finds the ad by title alone. The NULL
  // filter is essential: in SQL, NOT IN over a list containing NULL is never true, so one room
  // without an ad would rule out every ad. If nothing qualifies, get() gives undefined despite the
  // cast.
  return j.market.server.ctx.db
    .prepare(
      `SELECT t.id, t.title FROM tickets t JOIN users u ON u.id = t.user_id
       WHERE u.email = 'demo@zorimba.pk' AND t.active = 1
         AND t.id NOT IN (SELECT ticket_id FROM chat_rooms WHERE ticket_id IS NOT NULL)
         AND (SELECT COUNT(*) FROM tickets o WHERE o.title = t.title AND o.active = 1) = 1
       ORDER BY t.id LIMIT 1`,
    )
    .get() as { id: number; title: string };
}

/** Another seller's live ad, with a title of its own, that the buyer has not written about. */
function unwrittenAd(
  j: Journey,
  buyerEmail: string,
): { id: number; title: string; sellerId: number; sellerName: string } {
  // Joins the buyer in as b by email, so the seller can be required to be someone else. Only this
  // buyer's rooms exclude an ad; other buyers may already have written about it.
  const row = j.market.server.ctx.db
    .prepare(
      `SELECT t.id, t.title, u.id AS sellerId, u.first_name AS firstName, u.last_name AS lastName
       FROM tickets t JOIN users u ON u.id = t.user_id, users b
       WHERE b.email = ? AND u.id <> b.id AND t.active = 1
         AND t.id NOT IN (SELECT ticket_id FROM chat_rooms WHERE buyer_id = b.id AND ticket_id IS NOT NULL)
         AND (SELECT COUNT(*) FROM tickets o WHERE o.title = t.title AND o.active = 1) = 1
       ORDER BY t.id LIMIT 1`,
    )
    .get(buyerEmail) as {
    id: number;
    title: string;
    sellerId: number;
    firstName: string;
    lastName: string;
  };
  // An empty display name falls back to fixed text, as the conversation's heading is compared with
  // this value.
  return { ...row, sellerName: displayName(row.firstName, row.lastName) || 'Zorimba user' };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
/**
 * Matches part of the label, so the bare text also finds a bubble labelled "You: " plus that text.
 * Pass the prefix to insist on the sender's own side.
 */
const bubble = (page: Page, text: string) =>
  page.getByLabel(text, { exact: false }).filter({ visible: true }).first();

/** From Home, the ad found by its title. */
async function openAd(page: Page, title: string): Promise<void> {
  await tab(page, 'Home').click();
  const search = visible(page, 'textbox', 'Search');
  await search.fill(title);
  await search.press('Enter');
  await page
    .getByRole('button', { name: cardName(title) })
    .filter({ visible: true })
    .first()
    .click();
}

/** Types and sends a message; resolves, once it is answered, with the body of its request. */
async function sendMessage(page: Page, text: string): Promise<Record<string, unknown>> {
  await visible(page, 'textbox', 'Message').fill(text);
  // The wait is set up before the click, since a request sent in between would be missed. The two
  // addresses it accepts end alike and differ in the part before send-message.
  const [request] = await Promise.all([
    page.waitForRequest((r) => /\/api\/(chats|public)\/send-message$/.test(r.url())),
    visible(page, 'button', 'Send').click(),
  ]);
  await request.response();
  return request.postDataJSON() as Record<string, unknown>;
}

/** Messages requests the page makes from now on. */
function laterFetches(page: Page): Set<Request> {
  // The returned set is live: the listener keeps adding to it after the function has returned.
  const later = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().includes('/api/chats/messages')) later.add(r);
  });
  return later;
}

test('buyer writes to the seller from an ad; the seller answers; the buyer sees the answer', async () => {
  const j = journey();
  const ad = quietDemoAd(j);
  const first = 'Assalam o Alaikum, is this still available?';
  // The time makes the answer unlike any earlier message, so finding it can only mean this one
  // arrived.
  const answer = `Yes, come and see it on Sunday (${Date.now()}).`;

  // The buyer finds the ad and writes the first message.
  const buyer = await openApp(j);
  await signIn(buyer.page, 'ayesha@zorimba.pk');
  await openAd(buyer.page, ad.title);
  await visible(buyer.page, 'button', 'Chat with the seller').click();
  await sendMessage(buyer.page, first);
  await buyer.page.getByText('Message send successfully').waitFor();
  await buyer.page.getByRole('button', { name: 'OK' }).click();

  // The ad's chat button now opens that conversation, with the first message in it.
  await visible(buyer.page, 'button', 'Chat with the seller').click();
  await bubble(buyer.page, `You: ${first}`).waitFor();
  await heading(buyer.page, 'Demo User').waitFor();
  await expectAccessible(buyer.page, 'conversation');

  // The seller signs in elsewhere, sees the room with its badge, opens it and answers.
  const seller = await openApp(j);
  await signIn(seller.page, 'demo@zorimba.pk');
  await tab(seller.page, 'Messages').click();
  // The pattern is anchored at both ends: the label must close with the first message and the
  // count of one unread.
  const room = visible(
    seller.page,
    'button',
    new RegExp(`^Ayesha Khan, .*, ${escaped(first)}, 1 unread message$`),
  );
  await room.waitFor();
  expect(await room.getByText('1', { exact: true }).count()).toBe(1);
  await expectAccessible(seller.page, 'chat rooms');
  await room.click();
  await bubble(seller.page, first).waitFor();
  await sendMessage(seller.page, answer);
  // Starts only after the server has answered the send. A refresh already under way could have
  // been answered without the new message, so only requests made from here on are accepted below.
  const later = laterFetches(buyer.page);
  await bubble(seller.page, `You: ${answer}`).waitFor();

  // The buyer's next refresh brings the answer.
  const refresh = await buyer.page.waitForResponse((r) => later.has(r.request()), {
    timeout: 15000,
  });
  expect(JSON.stringify(await refresh.json())).toContain(answer);
  await bubble(buyer.page, answer).waitFor({ timeout: 5000 });
  // The refresh must leave the buyer's message field empty.
  expect(await visible(buyer.page, 'textbox', 'Message').inputValue()).toBe('');

  // Back on the list the seller's room shows the answer as its last message, read.
  await visible(seller.page, 'button', 'Back').click();
  // The label has to end right after the answer. A leftover ", 1 unread message" would break the
  // match, which is how the room is shown to be read.
  await visible(
    seller.page,
    'button',
    new RegExp(`^Ayesha Khan, .*, ${escaped(answer)}$`),
  ).waitFor();

  expect(buyer.problems).toEqual([]);
  expect(seller.problems).toEqual([]);
});

test('conversations reloaded at their address know the other party and send to them', async () => {
  const j = journey();
  const ad = unwrittenAd(j, 'demo@zorimba.pk');
  const seller = ad.sellerId;
  const { page, problems } = await openApp(j);
  await signIn(page, 'demo@zorimba.pk');

  // A new conversation about an ad, reloaded at /ad/<id>/chat.
  await openAd(page, ad.title);
  await visible(page, 'button', 'Chat with the seller').click();
  await visible(page, 'textbox', 'Message').waitFor();
  await page.waitForURL(new RegExp(`/ad/${ad.id}/chat$`));
  // A reload clears what the app held in memory, so the other party and the ad have to be found
  // again from the address.
  await page.reload();
  await heading(page, ad.sellerName).waitFor();
  const opening = await sendMessage(page, 'Salam, what is the lowest price?');
  // toMatchObject compares just these fields, so the body may carry more. The opening message
  // names the ad; the reply further down must name the room instead.
  expect(opening).toMatchObject({ receiverId: seller, ticketId: ad.id });
  await page.getByText('Message send successfully').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await heading(page, 'Details').waitFor();

  // The room it started, reloaded at /messages/<room>.
  const roomId = (
    j.market.server.ctx.db
      .prepare('SELECT id FROM chat_rooms WHERE ticket_id = ? AND seller_id = ?')
      .get(ad.id, seller) as { id: number }
  ).id;
  await page.goto(`${j.market.url}/messages/${roomId}`);
  await page.reload();
  await heading(page, ad.sellerName).waitFor();
  await bubble(page, 'You: Salam, what is the lowest price?').waitFor();
  await expectAccessible(page, 'conversation opened by its address');
  const reply = await sendMessage(page, 'I can come tomorrow.');
  expect(reply).toMatchObject({ receiverId: seller, chatRoomId: roomId });
  await bubble(page, 'You: I can come tomorrow.').waitFor();
  expect(problems).toEqual([]);
});

test('a hidden browser tab asks for no messages; showing it again asks at once', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  await signIn(page, 'demo@zorimba.pk');
  await tab(page, 'Messages').click();
  await visible(page, 'button', /^Ayesha Khan, /).click();
  await visible(page, 'textbox', 'Message').waitFor();
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/chats/messages')) asked.push(Date.now());
  });
  // Replaces the browser's own visibility value, then sends the event by hand, as changing a
  // property fires none. The property must stay configurable: this runs twice, and redefining a
  // fixed one would throw.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  const hiddenAt = Date.now();
  await page.waitForTimeout(12000);
  // Allows 100 ms for a request that was just going out. If the tab was hidden at 1000, one at
  // 1050 is tolerated and one at 1200 fails.
  expect(asked.filter((t) => t > hiddenAt + 100)).toEqual([]);
  await setHidden(false);
  const shownAt = Date.now();
  await until(
    async () => asked.some((t) => t >= shownAt),
    'a fetch right after the tab shows',
    3000,
  );
  expect(problems).toEqual([]);
});

test('the contact form goes to support and returns to Settings', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  await tab(page, 'Settings').click();
  await visible(page, 'button', 'Contact us').click();
  await page.getByText('Help us help you faster!').waitFor();
  const subject = `Cannot find my goat ad ${Date.now()}`;
  await visible(page, 'textbox', 'Your email address*').fill('sana@example.pk');
  await visible(page, 'textbox', 'How can we help you?*').fill(subject);
  await visible(page, 'textbox', 'Description*').fill('I posted it yesterday from Multan.');
  await visible(page, 'textbox', 'Name*').fill('Sana');
  await visible(page, 'textbox', 'Phone number').fill('03001234567');
  await visible(page, 'button', 'SUBMIT').click();
  await tab(page, 'Settings').waitFor();
  await visible(page, 'button', 'Contact us').waitFor();
  // Reads the outbox from the server's data directory until the message is there. The time in the
  // subject tells it from other messages, and mail without a subject counts as no match.
  await until(
    async () => readOutbox(j.market.dataDir).some((m) => m.subject?.includes(subject) ?? false),
    'the message is in the outbox',
  );
  expect(problems).toEqual([]);
});

test('FAQ from Settings: two answers unfold together', async () => {
  const { page, problems } = await openApp(journey());
  await tab(page, 'Settings').click();
  await visible(page, 'button', 'FAQ').click();
  const contact = visible(page, 'button', 'How do I contact a seller?');
  await contact.click();
  await visible(page, 'button', 'Is posting an ad free?').click();
  await page.getByText('Posting and browsing ads on Zorimba is free.', { exact: false }).waitFor();
  await page.getByText('use the chat icon to send a message', { exact: false }).waitFor();
  // Checked after the second question is opened: a list that closes one answer when another opens
  // would give "false" here.
  expect(await contact.getAttribute('aria-expanded')).toBe('true');
  expect(problems).toEqual([]);
});
