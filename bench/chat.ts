// Conversation figures in headless Chromium through the web build and the local server: time to
// show 1000 messages against 10, and what one refresh that brings nothing new costs. Prints
// figures; asserts nothing.
import type { Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { startMarket, type Market } from '../e2e/market';

const RUNS = 5;
const REFRESHES = 3;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** A room between the two demo users about an ad of the first, holding `count` messages. */
function seedRoom(market: Market, count: number, label: string): string {
  const db = market.server.ctx.db;
  const user = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  const seller = user('demo@zorimba.pk');
  const buyer = user('ayesha@zorimba.pk');
  const ad = db
    .prepare(
      'SELECT id FROM tickets WHERE user_id = ? AND id NOT IN (SELECT ticket_id FROM chat_rooms WHERE ticket_id IS NOT NULL) LIMIT 1',
    )
    .get(seller) as { id: number };
  const start = Date.now() - count * 60_000;
  const room = Number(
    db
      .prepare(
        'INSERT INTO chat_rooms (ticket_id, buyer_id, seller_id, created_at, last_message_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ad.id, buyer, seller, start, Date.now()).lastInsertRowid,
  );
  const insert = db.prepare(
    'INSERT INTO chat_messages (room_id, publisher_id, receiver_id, message, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const from = i % 2 ? buyer : seller;
      const at = start + i * 60_000;
      insert.run(room, from, from === buyer ? seller : buyer, `${label} message ${i}`, at, at);
    }
  })();
  return `${label} message ${count}`;
}

// React DevTools' hook, reduced to counting: commits, and bubbles that rendered in each commit.
// A bubble rendered when it is new or did work; a subtree whose children were not cloned in this
// commit was not visited at all.
const COUNTER = `
  window.__chatBench = { commits: 0, bubbles: 0 };
  const PERFORMED_WORK = 1;
  function countBubbles(top) {
    const stack = [top];
    while (stack.length) {
      const fiber = stack.pop();
      const before = fiber.alternate;
      const kind = fiber.elementType;
      if (kind && kind.displayName === 'ChatBubble') {
        if (before === null || (fiber.flags & PERFORMED_WORK)) window.__chatBench.bubbles++;
      }
      if (before !== null && before.child === fiber.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      window.__chatBench.commits++;
      countBubbles(root.current);
    },
  };
`;

interface Counts {
  commits: number;
  bubbles: number;
}
const counts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chatBench: Counts }).__chatBench);
const resetCounts = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __chatBench: Counts }).__chatBench = { commits: 0, bubbles: 0 };
  });

async function main(): Promise<void> {
  const market = await startMarket();
  const newest1000 = seedRoom(market, 1000, 'Long');
  const newest10 = seedRoom(market, 10, 'Short');
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.addInitScript(COUNTER);
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    await page.goto(market.url);
    await page.getByText('Browse Popular Categories').waitFor();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('Login').click();
    await page.getByPlaceholder('Enter your email address').fill('demo@zorimba.pk');
    await page.getByPlaceholder('Enter your password').fill('demo1234');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await tab('Messages').click();

    const visible = (name: RegExp) =>
      page.getByRole('button', { name }).filter({ visible: true }).first();
    const openRoom = async (newest: string): Promise<{ ms: number; bubbles: number }> => {
      await visible(new RegExp(`^Ayesha Khan, ${newest},`)).waitFor();
      await resetCounts(page);
      const started = Date.now();
      await visible(new RegExp(`^Ayesha Khan, ${newest},`)).click();
      await page.getByLabel(newest, { exact: false }).filter({ visible: true }).first().waitFor();
      const ms = Date.now() - started;
      return { ms, bubbles: (await counts(page)).bubbles };
    };
    const back = async () => {
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await tab('Messages').waitFor();
    };

    const long: number[] = [];
    const short: number[] = [];
    let drawn = 0;
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so both see the same machine load.
      const a = await openRoom(newest1000);
      long.push(a.ms);
      drawn = a.bubbles;
      await back();
      short.push((await openRoom(newest10)).ms);
      await back();
    }
    const ratio = median(long.map((ms, i) => ms / Math.max(1, short[i])));
    console.log(
      `conversation of 1000 messages shown in ${median(long)} ms, ${ratio.toFixed(2)}x the time for 10 messages (${median(short)} ms); ${drawn} bubbles drawn (median of ${RUNS}, alternating)`,
    );

    // A quiet refresh: the timer's fetch brings the same 1000 messages. Routing turns the browser's
    // HTTP cache off, so it goes first.
    await page.unrouteAll();
    await openRoom(newest1000);
    // The list draws its next batches just after opening; only the refresh is measured.
    await page.waitForTimeout(2000);
    // Bytes over the wire (headers and the encoded body): a revalidated answer is a 304.
    let bytes = 0;
    let kept = false;
    page.on('requestfinished', async (request) => {
      if (!request.url().includes('/api/chats/messages')) return;
      const sizes = await request.sizes();
      bytes = sizes.responseHeadersSize + sizes.responseBodySize;
      kept = sizes.responseBodySize === 0;
    });
    const refreshes: Counts[] = [];
    for (let i = 0; i < REFRESHES; i++) {
      const answered = page.waitForResponse((r) => r.url().includes('/api/chats/messages'), {
        timeout: 15000,
      });
      await resetCounts(page);
      await answered;
      // Let the answer reach the screen.
      await page.waitForTimeout(300);
      refreshes.push(await counts(page));
    }
    const rerendered = refreshes.map((c) => c.bubbles);
    const commits = refreshes.map((c) => c.commits);
    console.log(
      `one refresh with no new message (1000 shown): ${median(rerendered)} bubbles re-rendered (goal 0; runs ${rerendered.join(', ')}), ${median(commits)} React commits, answer ${bytes} bytes over the wire${kept ? ' (a 304: the browser kept the body)' : ''}`,
    );
  } finally {
    await browser.close();
    await market.stop();
  }
}

void main();
