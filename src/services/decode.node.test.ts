/*
 * Checks the readers that turn untyped server data into typed values, from a single value through
 * nested records to whole answers. The first groups feed them hand-made, mostly malformed input
 * and spell out the result. The last group starts the local server on a temporary folder, logs in
 * and reads real answers. There the expected value is worked out from the raw answer and the
 * reader's own field table, so no list of fields has to be kept in step by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../../server/app';
import * as account from './accountApi';
import { configureApi } from './api';
import {
  bool,
  id,
  list,
  listAnswer,
  listResult,
  num,
  photo,
  photoOrNull,
  readChatMessage,
  readChatRoomEntry,
  readCity,
  readFaqEntry,
  readHomeFeed,
  readPostSetup,
  readReportReason,
  readSearchSuggestion,
  readSellerDetail,
  readTicket,
  readTicketEditDetail,
  readUserProfile,
  recordAnswer,
  recordsAnswer,
  text,
} from './decode';
import * as market from './marketplaceApi';

const answer = (status: number, data: unknown) => ({ status, data, headers: {} });
/**
 * Holds nothing a reader of single values can use. Plain string conversion would turn it into
 * `[object Object]`, which must not reach a screen.
 */
const object = { odd: 1 };

describe('one value', () => {
  // Text keeps missing and unreadable apart: null is left out, an object gives an empty text.
  // Numeric text must be a number as a whole, so `' 1200 '` gives 1200 but `'12 goats'` gives
  // nothing, where `parseFloat` would say 12. An id of `' 41 '` becomes the number 41, so ids sent
  // either way compare equal.
  test.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['text as it came', text, ' Sahiwal ', ' Sahiwal '],
    ['text from a number', text, 3001234567, '3001234567'],
    ['text from an object is empty', text, object, ''],
    ['text from a list is empty', text, ['a'], ''],
    ['text from a boolean is empty', text, true, ''],
    ['text from NaN is empty', text, NaN, ''],
    ['text: null is left out', text, null, undefined],
    ['a number', num, 250000, 250000],
    ['a number from numeric text', num, ' 1200 ', 1200],
    ['no number from other text', num, '12 goats', undefined],
    ['no number from blank text', num, ' ', undefined],
    ['no number from Infinity', num, Infinity, undefined],
    ['no number from an object', num, object, undefined],
    ['an id number', id, 41, 41],
    ['an id from numeric text is its number', id, ' 41 ', 41],
    ['an id of other text stays text', id, 'ad-41', 'ad-41'],
    ['no id from blank text', id, '', undefined],
    ['no id from an object', id, object, undefined],
    ['a photo address', photo, 'https://img/1.jpg', 'https://img/1.jpg'],
    ['no photo from a number', photo, 7, undefined],
    ['no photo from an object', photo, object, undefined],
    ['no photo from null', photo, null, undefined],
    ['null stays where it means "no photo"', photoOrNull, null, null],
    ['a boolean', bool, false, false],
    ['no boolean from 1', bool, 1, undefined],
    ['no boolean from "true"', bool, 'true', undefined],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  test('a list keeps the entries it can read, in order; not a list is left out', () => {
    // Bad entries are dropped without a gap: five go in, two come out. An object with index keys
    // does not count as a list.
    expect(list(photo)(['a', 7, null, 'b', {}])).toEqual(['a', 'b']);
    expect(list(photo)('a')).toBeUndefined();
    expect(list(photo)({ 0: 'a' })).toBeUndefined();
  });
});

describe('records', () => {
  test('fields of the wrong type become their own type or are left out; unknown fields go', () => {
    // Text fields that cannot be read become empty, while unreadable numbers and photos are left
    // out: `price` turns into 250000, `locationLatitude` disappears. A null `sellerPhoto` stays
    // null, and a video with a bad `url` loses just that field. `toEqual` treats a key holding
    // `undefined` as absent, so either form of leaving out passes.
    expect(
      readTicket({
        ticketId: '41',
        title: { en: 'Cow' },
        price: '250000',
        currency: 7,
        photo: 7,
        createdAt: { date: 'today' },
        ticketPhotos: ['https://img/1.jpg', { url: 'x' }],
        ticketVideos: [{ id: 5, contentType: 'video/mp4', url: ['x'] }, 'x'],
        locationLatitude: 'north',
        sellerPhoto: null,
        sellerPhoneNo: ['0300'],
        secret: 'kept nowhere',
      }),
    ).toEqual({
      ticketId: 41,
      title: '',
      price: 250000,
      currency: '7',
      createdAt: '',
      ticketPhotos: ['https://img/1.jpg'],
      ticketVideos: [{ id: 5, contentType: 'video/mp4' }],
      sellerPhoto: null,
      sellerPhoneNo: '',
    });
  });

  test('nested records and lists are read all the way down', () => {
    // A bad entry is dropped at its own level and its parent stays: `'x'` goes from the
    // subcategories, 7 from the categories, null from the tickets. A subcategory with an
    // unreadable name is kept, with an empty one.
    expect(
      readHomeFeed({
        categoryList: [{ id: 1, name: 'Livestock', subCategories: [{ id: 3, name: {} }, 'x'] }, 7],
        ticktList: [{ category: 'Livestock', tickets: [{ ticketId: 11, photoUrl: 5 }, null] }],
      }),
    ).toEqual({
      categoryList: [{ id: 1, name: 'Livestock', subCategories: [{ id: 3, name: '' }] }],
      ticktList: [{ category: 'Livestock', tickets: [{ ticketId: 11 }] }],
    });
    expect(
      readTicketEditDetail({ fullLocation: 'Lahore', ticketDeliveryOptions: [1, 'x', '2'] }),
    ).toEqual({
      ticketDeliveryOptions: [1, 2],
    });
  });

  // The entries are not all arrays, so Jest passes each as a single argument and the last case
  // receives the list itself.
  test.each([null, 'text', 7, [{ ticketId: 1 }]])('%j is no record', (value) => {
    expect(readTicket(value)).toBeUndefined();
  });
});

describe('whole answers', () => {
  // `extra` is not a field of the reader, so its absence from a result shows that the reader ran.
  const ad = { ticketId: 41, title: 'Cow', extra: 1 };

  test('an accepted record body is read; a refusal or another body is handed on as it came', () => {
    const read = recordAnswer(readTicket);
    expect(read(answer(200, ad))).toEqual(answer(200, { ticketId: 41, title: 'Cow' }));
    for (const same of [
      answer(400, { errors: { odd: 1 } }),
      answer(200, [ad]),
      answer(200, '<html>'),
      undefined,
    ]) {
      // `toBe` asks for the same object, not an equal one. `isBearerRefusal` finds refusals by
      // identity, so a copied 401 would no longer be recognised as a dead token.
      expect(read(same)).toBe(same);
    }
  });

  test('lists: a list body, a `records` list, and the list an endpoint hands back', () => {
    expect(listAnswer(readTicket)(answer(200, [ad, 'x']))).toEqual(
      answer(200, [{ ticketId: 41, title: 'Cow' }]),
    );
    // Other keys of the body pass through untouched: `total` stays 2 although one entry was
    // dropped.
    expect(recordsAnswer(readTicket)(answer(200, { records: [ad, 7], total: 2 }))).toEqual(
      answer(200, { records: [{ ticketId: 41, title: 'Cow' }], total: 2 }),
    );
    // Takes the bare list that `requestData` and `requestRecords` give on success; a refusal comes
    // through the same door and is handed back as it is.
    expect(listResult(readTicket)([ad, null])).toEqual([{ ticketId: 41, title: 'Cow' }]);
    const refusal = answer(500, {});
    expect(listResult(readTicket)(refusal)).toBe(refusal);
    expect(recordsAnswer(readTicket)(answer(200, { records: 'x' }))).toEqual(
      answer(200, { records: 'x' }),
    );
  });
});

// What the local server sends is well formed: reading it changes no field a screen reads.
describe("the local server's answers read back unchanged", () => {
  let server: RunningServer;
  let dataDir: string;
  // `getToken` reads this variable at each call, so the token stored after the login is used
  // without configuring the client again.
  let token = '';

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'zorimba-decode-'));
    // Port 0 lets the system pick a free port; the real address is then read from `server.url`.
    server = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      seedAds: 40,
      logger: false,
      staticDir: join(dataDir, 'none'),
    });
    configureApi({ baseUrl: `${server.url}/api/`, getToken: async () => token });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Has to come after `configureApi`, since the login goes through the shared client.
    const login = await account.postLogin({ username: 'demo@zorimba.pk', password: 'demo1234' });
    token = (login?.data as { accessToken: string }).accessToken;
  });

  afterAll(async () => {
    // Closed first, so the server is no longer using the folder when it is deleted.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /**
   * The fields `read` names, taken from `raw` as they came (through nested records and lists),
   * without reading their types: what a reader must give back for a well-formed answer.
   */
  function declared(read: unknown, raw: unknown): unknown {
    // A record reader carries `fields`, a list reader carries `item`; one with neither is a leaf,
    // and its raw value is returned as it came.
    const { fields, item } = read as { fields?: Record<string, unknown>; item?: unknown };
    if (fields && typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      const out: Record<string, unknown> = {};
      // Walks the reader's fields, not the raw keys: a ticket of `{ ticketId: 41, extra: 1 }`
      // gives `{ ticketId: 41 }`. A field the server did not send is skipped, while a null is
      // kept.
      for (const [key, inner] of Object.entries(fields)) {
        const value = (raw as Record<string, unknown>)[key];
        if (value !== undefined) out[key] = declared(inner, value);
      }
      return out;
    }
    if (item && Array.isArray(raw)) return raw.map((entry) => declared(item, entry));
    return raw;
  }

  // Fails when reading converts or loses a declared field: a price sent as `'250000'` would come
  // back as a number and no longer match.
  function unchanged(read: (v: unknown) => unknown, raw: unknown) {
    expect(read(raw)).toEqual(declared(read, raw));
  }

  // Without an answer this throws on `undefined`, so the test stops at the request that failed.
  const data = async (result: Promise<unknown>) => ((await result) as { data: unknown }).data;

  test('home, search, details, cities, FAQ, reasons, a seller', async () => {
    unchanged(readHomeFeed, await data(market.getCategory(0, 12)));
    const page = (await market.GetCategoryList({ catetgories: 0 })) as { id: number }[];
    // An empty list would pass the next check without reading a single ad, and `page[0]` is needed
    // below.
    expect(page.length).toBeGreaterThan(0);
    unchanged(list(readTicket), page);
    const detail = (await data(market.GetCategoryDetail(page[0].id))) as {
      sellerId: number;
      categoryName: string;
    };
    unchanged(readTicket, detail);
    // Uses the category name from the detail just read, so the detail has to be fetched first.
    const related = (await data(
      market.GetRelatedAds({ ticketId: page[0].id, category: detail.categoryName }, 0, 100),
    )) as { records: unknown[] };
    expect(related.records.length).toBeGreaterThan(0);
    unchanged(list(readTicket), related.records);
    unchanged(
      list(readSearchSuggestion),
      ((await data(market.GetAutoSearch('go', 0, 5))) as { records: unknown[] }).records,
    );
    unchanged(list(readCity), await data(market.GetLocationByCountry()));
    unchanged(list(readFaqEntry), await market.GetFaq());
    unchanged(list(readReportReason), await market.GetReportList());
    unchanged(readSellerDetail, await data(market.GetSellerDetail(detail.sellerId)));
  });

  test('profile, own ads, favourites, the ad form, chat', async () => {
    unchanged(readUserProfile, await data(account.GetProfile()));
    const mine = (await market.GetMyAds()) as { id: number }[];
    expect(mine.length).toBeGreaterThan(0);
    unchanged(list(readTicket), mine);
    // Saved before the favourites are fetched, so that the list has an ad of this user to read.
    await market.PostSaveFavourite({ ticketId: mine[0].id, isFavorite: true });
    unchanged(list(readTicket), await data(market.GetFavourite()));
    unchanged(readPostSetup, await data(market.GetPostSetUp()));
    unchanged(readTicketEditDetail, await data(market.GetPostAdsDetail(mine[0].id)));
    const rooms = (await data(market.GetChatRoom())) as { chatRoomId: number }[];
    // The room's id is needed for the messages, and an empty list would prove nothing about the
    // reader.
    expect(rooms.length).toBeGreaterThan(0);
    unchanged(list(readChatRoomEntry), rooms);
    unchanged(
      list(readChatMessage),
      await data(market.GetChatMessage(rooms[0].chatRoomId, 0, 1000)),
    );
  });
});
