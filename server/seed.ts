/*
 * Fills an empty market with demo data: places, categories, users, ads with photos, favourites,
 * follows, chats and help texts. `seedIfEmpty` decides whether to run and `seed` does the work: it
 * draws the pictures and hashes the passwords first, then writes the rows in one transaction. The
 * steps share a `Seeding` object with the connection, one random sequence and one "now", and pass
 * on the ids they create, so later steps depend on earlier ones. Adding, removing or moving a
 * random draw changes whatever is drawn after it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword } from './auth';
import type { ServerContext } from './context';
import type { DB } from './db';
import type { Queryable } from './store/engine';
import { addFavourite } from './store/tickets';
import { follow } from './store/people';
import * as rows from './store/seeding';
import { indexAllAds } from './store/searchIndex';
import { CARD_WIDTH, LARGE_SIDE, makePhotoSizes, sizeNames } from './photoSizes';
import { renderPng, sceneSvg } from './pictures';
import { CATEGORIES, CITIES, FAQS, REPORT_REASONS, SELLERS } from './seedData';
import { createUser } from './users';

export interface DemoLogin {
  label: string;
  email: string;
  password: string;
  mobile?: string;
}

/**
 * `pictures` counts the drawn originals without their sized copies. `ads` and `users` are the
 * numbers the seeding set out to write, not counts read back from the database.
 */
export interface SeedReport {
  ads: number;
  users: number;
  pictures: number;
  millis: number;
}

/** Deterministic PRNG (mulberry32): the same seed gives the same marketplace. */
export function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a negative or fractional seed is accepted
  // too and is cut down to that range.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result from 0 up to but not including 1. `Math.floor(random() *
    // n)` therefore never reaches `n` and is a valid index into a list of `n` items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both accounts use the same password. Only the first has a mobile, as `seedPeople` gives a
 * `loginMobile` to that account alone.
 */
export function demoLogins(ctx: Pick<ServerContext, 'settings'>): DemoLogin[] {
  const s = ctx.settings;
  return [
    {
      label: 'Demo buyer and seller',
      email: s.demoEmail,
      password: s.demoPassword,
      mobile: s.demoMobile,
    },
    { label: 'Second demo user', email: s.demoSecondEmail, password: s.demoPassword },
  ];
}

/**
 * Categories are the sign of a seeded market: while one exists nothing is added, even if there are
 * no ads.
 */
export async function seedIfEmpty(ctx: ServerContext): Promise<SeedReport | null> {
  if ((await rows.categoryCount(ctx.store)) > 0) return null;
  return seed(ctx);
}

const DAY = 24 * 3600 * 1000;
/** A key of this app's own for the lock around seeding. */
const SEED_LOCK = 7_246_302;

/**
 * Returns null when another process turned out to have seeded first. On SQLite nothing in here
 * looks for existing rows, so callers that are not sure the market is empty should go through
 * `seedIfEmpty`.
 */
export async function seed(ctx: ServerContext): Promise<SeedReport | null> {
  const started = Date.now();
  const { store, settings } = ctx;
  const random = prng(settings.seedRandom);
  const run: Seeding = {
    db: store,
    settings,
    random,
    // Takes exactly one draw and needs a list with at least one item; an empty one gives
    // undefined.
    pick: (list) => list[Math.floor(random() * list.length)],
    between: (min, max) => min + random() * (max - min),
    at: 0,
  };

  // Also done ahead of the transaction, as drawing can take seconds. If it fails, no row has been
  // written yet.
  const pictures = await drawPictures(ctx.mediaDir);
  // Hashed before the transaction, which then holds the database only for its writes.
  const hashes = {
    demo: await hashPassword(settings.demoPassword),
    second: await hashPassword(settings.demoPassword),
  };
  // Must be set before `run` is copied into `inside`, which would otherwise carry 0 and put the
  // dates around 1970.
  run.at = Date.now();

  // One transaction, in this order: the random draws follow it, so the same seed makes the same
  // market.
  const report = await store.transaction(async (tx) => {
    // Processes started together on one PostgreSQL database: the first seeds, the rest find it done.
    if (tx.kind === 'postgres') {
      // The lock belongs to the transaction, so PostgreSQL releases it on commit and on rollback
      // alike, and no unlock is needed.
      await tx.run('SELECT pg_advisory_xact_lock(?)', [SEED_LOCK]);
      // Counted again because the check in `seedIfEmpty` came before the wait for the lock;
      // another process may have committed its market in between.
      if ((await rows.categoryCount(tx)) > 0) return null;
    }
    // Only the connection changes. `random`, `pick` and `between` are still the same functions, so
    // the steps go on along one random sequence.
    const inside = { ...run, db: tx };
    const places = await seedPlaces(inside);
    const catalogue = await seedCatalogue(inside);
    const people = await seedPeople(inside, hashes);
    // Triggers are held just for the bulk write of ads. The rebuild and the word index come before
    // they resume, and the favourites, follows and messages are written after that, with triggers
    // working again.
    await rows.holdTriggers(tx);
    const ads = await seedAds(inside, places, catalogue, people, pictures);
    await rows.rebuildAfterSeeding(tx);
    await indexAllAds(tx);
    await rows.resumeTriggers(tx);
    const others = await seedActivity(inside, people, ads);
    await seedConversations(inside, people, ads, others);
    await seedSupport(inside);
    return { ads: settings.seedAds, users: 2 + people.sellers.length };
  });
  if (!report) return null;
  // Runs on the store once the transaction has committed, so it sees the finished tables.
  await rows.analyze(store);
  return { ...report, pictures: pictures.flat().length, millis: Date.now() - started };
}

interface Seeding {
  db: Queryable;
  settings: ServerContext['settings'];
  random: () => number;
  pick: <T>(list: readonly T[]) => T;
  between: (min: number, max: number) => number;
  /** The seeding's "now": every date is counted back from it. */
  at: number;
}

/**
 * The two lists work together: an entry of `weighted` is an index into both `CITIES` and
 * `cityIds`, so `cityIds` must keep the order of `CITIES`.
 */
interface Places {
  cityIds: number[];
  /** City indexes, each as often as its weight: bigger cities get more ads. */
  weighted: number[];
}

/**
 * Mirrors `CATEGORIES` by position: `subIds[ci].subs[si]` is the row id of
 * `CATEGORIES[ci].subs[si]`.
 */
interface Catalogue {
  subIds: { id: number; subs: number[] }[];
}

interface People {
  demo: number;
  second: number;
  sellers: number[];
  phones: Map<number, string>;
}

/**
 * `id` is 0 until the ad's row has been written; see `seedAds`.
 */
type SeededAd = { id: number; owner: number };

/** Pakistan and its cities. */
async function seedPlaces({ db }: Seeding): Promise<Places> {
  await rows.insertPakistan(db);
  const cityIds: number[] = [];
  for (const [name, lat, lng] of CITIES)
    cityIds.push(await rows.insertCity(db, 'PK', name, lat, lng));
  // A city at index 5 with weight 3 adds 5, 5, 5, and so is three times as likely to be picked as
  // one with weight 1. A weight of 0 keeps a city out.
  const weighted: number[] = [];
  CITIES.forEach((c, i) => {
    for (let w = 0; w < c[3]; w++) weighted.push(i);
  });
  return { cityIds, weighted };
}

/** Categories and their sub-categories, in display order. */
async function seedCatalogue({ db }: Seeding): Promise<Catalogue> {
  const subIds: Catalogue['subIds'] = [];
  for (const [ci, c] of CATEGORIES.entries()) {
    const id = await rows.insertCategory(db, c.name, c.iconClass, ci);
    const subs: number[] = [];
    for (const [si, sub] of c.subs.entries())
      subs.push(await rows.insertSubCategory(db, id, sub.name, si));
    subIds.push({ id, subs });
  }
  return { subIds };
}

/** The two demo logins and the sellers, with the phone each ad shows. */
async function seedPeople(
  { db, settings, at }: Seeding,
  hashes: { demo: string; second: string },
): Promise<People> {
  const demo = await createUser(db, {
    email: settings.demoEmail,
    passwordHash: hashes.demo,
    firstName: 'Demo',
    lastName: 'User',
    loginMobile: settings.demoMobile,
    phone: settings.demoMobile,
    primaryEmail: settings.demoEmail,
    createdAt: at - 200 * DAY,
  });
  const second = await createUser(db, {
    email: settings.demoSecondEmail,
    passwordHash: hashes.second,
    firstName: 'Ayesha',
    lastName: 'Khan',
    phone: '03331234567',
    primaryEmail: settings.demoSecondEmail,
    facebookLink: 'https://www.facebook.com/zorimba',
    createdAt: at - 150 * DAY,
  });
  // Sellers have no password: they own ads and chat, nobody signs in as them.
  const sellers: number[] = [];
  // The first seller joined 300 days ago, the second 290, the 21st 100. Ads go back about 90 days,
  // so a much longer list of sellers would need a smaller step to keep accounts older than their
  // ads.
  for (const [i, [first, last, phone]] of SELLERS.entries())
    sellers.push(
      await createUser(db, {
        firstName: first,
        lastName: last,
        phone,
        createdAt: at - (300 - i * 10) * DAY,
      }),
    );
  // Has to agree with the phones given to `createUser` above, as the ads take their contact number
  // from this map.
  const phones = new Map<number, string>([
    [demo, settings.demoMobile],
    [second, '03331234567'],
  ]);
  SELLERS.forEach((s, i) => phones.set(sellers[i], s[2]));
  return { demo, second, sellers, phones };
}

/** The ads and their photos. */
async function seedAds(
  { db, settings, random, pick, between, at }: Seeding,
  { cityIds, weighted }: Places,
  { subIds }: Catalogue,
  { demo, second, sellers, phones }: People,
  pictures: string[][],
): Promise<SeededAd[]> {
  // The first six ads go to the demo user and the next four to the second one, without a draw;
  // from the eleventh on, one draw picks a seller. A market of six ads or fewer leaves the second
  // user with none.
  const ownerPlan = (i: number): number => {
    if (i < 6) return demo;
    if (i < 10) return second;
    return sellers[Math.floor(random() * sellers.length)];
  };
  const ticketIds: { id: number; owner: number }[] = [];
  const writer = rows.seedAdWriter(db);
  for (let i = 0; i < settings.seedAds; i++) {
    // The first ads take the categories in turn, so each category has an ad once there are as many
    // ads as categories. No draw is made for these.
    const ci = i < CATEGORIES.length ? i : Math.floor(random() * CATEGORIES.length);
    const category = CATEGORIES[ci];
    const si = Math.floor(random() * category.subs.length);
    const sub = category.subs[si];
    const cityIndex = pick(weighted);
    const [cityName, lat, lng] = CITIES[cityIndex];
    const owner = ownerPlan(i);
    // Rounded to steps of 500 when the range ends above 10000, otherwise to steps of 10. In a
    // range up to 40000, a draw of 23740 is 47.48 steps, rounds to 47 and becomes 23500.
    const price =
      Math.round(between(sub.price[0], sub.price[1]) / (sub.price[1] > 10000 ? 500 : 10)) *
      (sub.price[1] > 10000 ? 500 : 10);
    // Sorted as a copy, because `sort` works in place and `CATEGORIES` is shared by later ads. The
    // comparator draws once per call, so the number of draws depends on how the sort runs.
    const sentences = [...category.details].sort(() => random() - 0.5).slice(0, 3);
    const title = pick(sub.titles);
    const details = `${title} available in ${cityName}. ${sentences.join(' ')} Call or message for details.`;
    // The demo user's ads are spaced evenly, from 3 hours old for the first to 18 hours for the
    // sixth. Other ads get a random age of up to 90 days and are at least a minute old, so none is
    // dated after `at`.
    const createdAt =
      owner === demo
        ? at - (i + 1) * 3 * 3600 * 1000
        : at - Math.floor(random() * 90 * DAY) - 60_000;
    // Rounding can fall below the range, hence the `Math.max` on the price: with a lower bound of
    // 12200, a draw of 12210 rounds to 12000 and is lifted back to 12200.
    const ad: rows.SeedAd = {
      userId: owner,
      categoryId: subIds[ci].id,
      subId: subIds[ci].subs[si],
      title,
      details,
      price: Math.max(price, sub.price[0]),
      location: cityName,
      cityId: cityIds[cityIndex],
      lat: lat + between(-0.04, 0.04),
      lng: lng + between(-0.04, 0.04),
      byPhone: 1,
      contactNo: phones.get(owner) ?? '',
      // One ad of the demo user is not live, to show the restore path.
      active: owner === demo && i === 5 ? 0 : 1,
      views: Math.floor(random() * 400),
      createdAt,
    };
    // Listed before its id is known, which keeps the list in the order the ads are made. The
    // writer's callback fills in the id on this same object later.
    const seeded = { id: 0, owner };
    ticketIds.push(seeded);
    const own = pictures[ci];
    const count = 1 + Math.floor(random() * Math.min(3, own.length));
    const first = Math.floor(random() * own.length);
    // Consecutive pictures, wrapping at the end of the list: with 4 pictures, a start at 3 and a
    // count of 3 it takes 3, 0, 1. The count never exceeds the list, so an ad does not show a
    // picture twice.
    const photos = Array.from({ length: count }, (_, p) => {
      const file = own[(first + p) % own.length];
      return { file, position: p, ...sizeNames(file) };
    });
    await writer.add(ad, photos, (id) => (seeded.id = id));
  }
  // Ads still waiting in the writer are written here. Returning without it could leave ids at 0,
  // and the favourites, views and chats that follow refer to these ids.
  await writer.flush();
  return ticketIds;
}

/** Favourites, recently viewed and follows of the demo users; returns the other sellers' ads. */
async function seedActivity(
  { db, at }: Seeding,
  { demo, second, sellers }: People,
  ticketIds: SeededAd[],
): Promise<SeededAd[]> {
  // Keeps the order in which the ads were made. The slices below overlap on purpose of position:
  // ads 3 and 4 are both favourites and recently viewed, and 8 to 10 are viewed by one demo user
  // and favourites of the other. A small market only makes the slices shorter.
  const others = ticketIds.filter((t) => t.owner !== demo && t.owner !== second);
  for (const [i, t] of others.slice(0, 5).entries())
    await addFavourite(db, demo, t.id, at - i * 3600_000);
  for (const [i, t] of others.slice(3, 11).entries())
    await rows.insertView(db, t.id, demo, '127.0.0.1', at - i * 1800_000);
  for (const [i, t] of others.slice(8, 11).entries())
    await addFavourite(db, second, t.id, at - i * 3600_000);
  // The third seller is used below, so with fewer than three these follows are left out.
  if (sellers.length >= 3) {
    await follow(db, sellers[0], demo, at - 20 * DAY);
    await follow(db, sellers[1], demo, at - 10 * DAY);
    await follow(db, demo, sellers[2], at - 5 * DAY);
  }
  await follow(db, demo, second, at - 3 * DAY);
  return others;
}

/** Three conversations: two the demo user started, one about the demo user's ad. */
async function seedConversations(
  { db, at }: Seeding,
  { demo, second }: People,
  ticketIds: SeededAd[],
  others: SeededAd[],
): Promise<void> {
  const conversation = async (
    ticket: { id: number; owner: number } | undefined,
    buyer: number,
    lines: string[],
    unread: number,
    start: number,
  ) => {
    // A market with too few ads has no ad for this chat, for instance when `seedAds` is 0; the
    // chat is then skipped.
    if (!ticket) return;
    const seller = ticket.owner;
    const room = await rows.insertRoom(db, ticket.id, buyer, seller, start);
    let when = start;
    for (const [i, text] of lines.entries()) {
      const from = i % 2 === 0 ? buyer : seller;
      const to = from === buyer ? seller : buyer;
      // Seven minutes apart, so five lines end 35 minutes after `start`. The chats begin at least
      // a day back, which keeps their messages in the past.
      when += 7 * 60_000;
      const isUnread = i >= lines.length - unread;
      await rows.insertSeedMessage(db, {
        room,
        from,
        to,
        text,
        at: when,
        readAt: isUnread ? null : when,
      });
    }
    // The room takes the time of its last message, known only after the loop.
    await rows.setRoomTime(db, room, when);
  };
  await conversation(
    others[0],
    demo,
    [
      'Assalam o Alaikum, is this still available?',
      'Walaikum Assalam, yes it is.',
      'What is your final price?',
      'I can give a small discount if you come today.',
    ],
    1,
    at - 2 * DAY,
  );
  await conversation(
    others[1],
    demo,
    [
      'Hello, can I see it this weekend?',
      'Yes, Saturday after Asr works.',
      'Please share the exact location.',
      'Near the main chowk, I will send a pin.',
      'Also, is delivery possible?',
    ],
    0,
    at - 5 * DAY,
  );
  // The first match is the very first ad, which is live; the demo user's only inactive ad is the
  // sixth.
  const demoLive = ticketIds.find((t) => t.owner === demo);
  await conversation(
    demoLive,
    second,
    [
      'Hi, I am interested in your ad.',
      'Thank you! What would you like to know?',
      'Is the price negotiable?',
      'Are the vaccination records available?',
      'Can you send more photos?',
    ],
    3,
    at - 1 * DAY,
  );
}

/** The help page's questions and the reasons an ad can be reported for. */
async function seedSupport({ db }: Seeding): Promise<void> {
  for (const [i, [q, a]] of FAQS.entries()) await rows.insertFaq(db, q, a, i);
  for (const [i, name] of REPORT_REASONS.entries()) await rows.insertReason(db, name, i);
}

/**
 * Writes the demo pictures and their sized copies once per data folder; returns the file names by
 * category. Drawing and sizing them takes seconds, so a copy is kept in the system's temp folder
 * for the next fresh data folder (tests start many).
 */
async function drawPictures(mediaDir: string): Promise<string[][]> {
  fs.mkdirSync(mediaDir, { recursive: true });
  const svgs = CATEGORIES.map((category) => category.scenes.map((scene) => sceneSvg(scene)));
  // The folder's name depends on the drawings and both size limits, so changing a scene or a size
  // leads to a new folder, and pictures kept from before are not reused.
  const stamp = crypto
    .createHash('sha256')
    .update(JSON.stringify([svgs, CARD_WIDTH, LARGE_SIDE, 1]))
    .digest('hex')
    .slice(0, 16);
  const kept = path.join(os.tmpdir(), `zorimba-seed-pictures-${stamp}`);
  const jobs = svgs.flatMap((list, ci) =>
    list.map(async (svg, si) => {
      const name = `seed-${ci + 1}-${si + 1}.png`;
      const files = [name, ...Object.values(sizeNames(name))];
      // The picture and its sized copies must all be there. If a run stopped halfway, the set is
      // copied or drawn again as a whole.
      if (files.every((f) => fs.existsSync(path.join(mediaDir, f)))) return;
      if (files.every((f) => fs.existsSync(path.join(kept, f)))) {
        for (const f of files) fs.copyFileSync(path.join(kept, f), path.join(mediaDir, f));
        return;
      }
      fs.writeFileSync(path.join(mediaDir, name), renderPng(svg));
      await makePhotoSizes(mediaDir, name);
      try {
        fs.mkdirSync(kept, { recursive: true });
        for (const f of files) {
          // Copied under a name of this process's own, then renamed within the same folder.
          // Another process that looks for the file thus finds a complete one or none, never half
          // a copy.
          const part = path.join(kept, `${f}.${process.pid}.part`);
          fs.copyFileSync(path.join(mediaDir, f), part);
          fs.renameSync(part, path.join(kept, f));
        }
      } catch {
        // No copy kept: the next fresh folder draws them again.
      }
    }),
  );
  await Promise.all(jobs);
  // Must build the same names as the jobs above. The outer index is the category's, which is how
  // `seedAds` finds an ad's pictures.
  return svgs.map((list, ci) => list.map((_svg, si) => `seed-${ci + 1}-${si + 1}.png`));
}

export type { DB };
