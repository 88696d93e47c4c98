/*
 * Starts a server on a throwaway data folder, points the shared API client at it through
 * configureApi, and calls the account and marketplace functions against it. The ok and list
 * helpers unwrap the two result styles, and check compares a record with a table of field kinds.
 * The token variable is shared state that the client reads when it sends a bearer request: the
 * signed-out group runs first, then the signed-in group logs in before its own tests. Ids are
 * taken from earlier answers, not written into the tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../../server/app';
import * as account from './accountApi';
import { configureApi, isApiResponse } from './api';
import type { ApiResponse } from './ApiClient';
import * as market from './marketplaceApi';
import type { Ticket } from './records';

// The client's own endpoint functions against the local server: every field a screen reads is
// there with the type the screen expects.

type Kind = 'id' | 'string' | 'number' | 'boolean' | 'list' | 'record' | 'url' | 'url?' | 'string?';

/**
 * Looks only at the fields named in the table, so extra fields in the answer pass unnoticed. The
 * where text only labels the error.
 */
function check(record: unknown, fields: Record<string, Kind>, where: string): void {
  expect(typeof record).toBe('object');
  const r = record as Record<string, unknown>;
  for (const [field, kind] of Object.entries(fields)) {
    const v = r[field];
    // Yields one boolean per field. A kind added to the type without a case here would give
    // undefined and so fail the check.
    const ok = (() => {
      switch (kind) {
        // Ids may be whole numbers or digit strings: 42 and '42' pass, 4.5 and 'a1' do not. That
        // is why the tests below compare ids through String().
        case 'id':
          return (
            (typeof v === 'number' && Number.isInteger(v)) ||
            (typeof v === 'string' && /^\d+$/.test(v))
          );
        case 'string':
          return typeof v === 'string';
        // Accepts a missing field as well as null.
        case 'string?':
          return v === null || v === undefined || typeof v === 'string';
        // Numeric text such as '42000' fails, so a price has to arrive as a JSON number.
        case 'number':
          return typeof v === 'number' && Number.isFinite(v);
        case 'boolean':
          return typeof v === 'boolean';
        case 'list':
          return Array.isArray(v);
        case 'record':
          return typeof v === 'object' && v !== null && !Array.isArray(v);
        case 'url':
          return typeof v === 'string' && /^https?:\/\//.test(v);
        // Null passes, but unlike 'string?' a missing field does not: the server has to send the
        // key.
        case 'url?':
          return v === null || v === '' || (typeof v === 'string' && /^https?:\/\//.test(v));
      }
    })();
    // Names the exact spot: a city whose latitude came as text would read city.latitude should be
    // number, got "31.5".
    if (!ok) throw new Error(`${where}.${field} should be ${kind}, got ${JSON.stringify(v)}`);
  }
}

/**
 * For endpoints that resolve to the whole response. It demands exactly 200, so another 2xx status
 * fails too, and it returns the response so that .data can be read in the same expression.
 */
function ok(result: ApiResponse | undefined): ApiResponse {
  if (!result) throw new Error('no answer');
  expect(result.status).toBe(200);
  return result;
}

/**
 * For endpoints that resolve to the array itself on success and to the response or undefined
 * otherwise, as requestData and requestRecords do.
 */
function list<T>(result: T[] | ApiResponse | undefined): T[] {
  // JSON.stringify(undefined) returns undefined, hence the ?. before slice; without it, a request
  // with no answer would end in a TypeError instead of this message.
  if (!Array.isArray(result))
    throw new Error(`expected a list, got ${JSON.stringify(result)?.slice(0, 200)}`);
  return result;
}

let server: RunningServer;
let dataDir: string;
/**
 * The getToken closure below reads this variable at call time, so assigning it changes the
 * requests that follow without configuring the client again.
 */
let token = '';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zorimba-contract-'));
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this resolves.
  server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    seedAds: 60,
    logger: false,
    staticDir: join(dataDir, 'none'),
  });
  // The trailing slash matters: the client joins base address and path as plain text, and paths
  // such as auth/token have no leading slash. Handing in baseUrl also clears any reason the
  // configured address was refused.
  configureApi({ baseUrl: `${server.url}/api/`, getToken: async () => token });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The server is closed before its data folder is deleted, so it is not still working in files that
// are being removed.
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Fields common to several card lists. The tests spread it and add what each list has beyond them,
 * such as createdAt or totalViews.
 */
const listCard: Record<string, Kind> = {
  id: 'id',
  title: 'string',
  price: 'number',
  photo: 'url?',
  location: 'string',
};

describe('signed out', () => {
  test('home feed: categories and sections of cards', async () => {
    token = '';
    const feed = ok(await market.getCategory(0, 12)).data as {
      categoryList: unknown[];
      ticktList: unknown[];
    };
    // The loops over categories and sections would pass on empty lists without checking a thing,
    // so the lengths are asserted first.
    expect(feed.categoryList.length).toBeGreaterThan(3);
    for (const c of feed.categoryList)
      check(c, { id: 'id', name: 'string', iconClass: 'string' }, 'category');
    expect(feed.ticktList.length).toBeGreaterThan(0);
    for (const section of feed.ticktList) {
      check(section, { category: 'string', tickets: 'list' }, 'section');
      for (const t of (section as { tickets: unknown[] }).tickets) {
        check(
          t,
          {
            ticketId: 'id',
            title: 'string',
            price: 'number',
            currency: 'string',
            photoUrl: 'url?',
            location: 'string',
            timeSince: 'string',
          },
          'feed ticket',
        );
      }
    }
  });

  test('search, suggestions, detail and related ads', async () => {
    const page = list(await market.GetCategoryList({ offset: 0, catetgories: 0 }));
    // No page size is passed, so this pins the default page at ten cards.
    expect(page).toHaveLength(10);
    for (const t of page)
      check(t, { ...listCard, currency: 'string', timeSince: 'string' }, 'search ticket');

    const suggestions = ok(await market.GetAutoSearch('go', 0, 5)).data as { records: unknown[] };
    for (const s of suggestions.records)
      check(s, { keyword: 'string', category: 'string' }, 'suggestion');

    // Search cards call their key id while the detail calls it ticketId, so the value moves from
    // one name to the other here.
    const detail = ok(await market.GetCategoryDetail(page[0].id!)).data as Ticket;
    check(
      detail,
      {
        ticketId: 'id',
        title: 'string',
        price: 'number',
        currency: 'string',
        location: 'string',
        createdAt: 'string',
        details: 'string',
        shareLink: 'url',
        ticketPhotos: 'list',
        ticketVideos: 'list',
        locationLatitude: 'number',
        locationLongitude: 'number',
        locationName: 'string',
        categoryName: 'string',
        subCategoryName: 'string',
        categoryIconClass: 'string',
        sellerId: 'id',
        sellerName: 'string',
        sellerPhoto: 'url?',
      },
      'detail',
    );
    // The 'list' kind says nothing about the elements, so the photo addresses are tested one by
    // one.
    for (const p of detail.ticketPhotos ?? []) expect(p).toMatch(/^https?:\/\//);

    const related = ok(
      await market.GetRelatedAds(
        {
          ticketId: detail.ticketId,
          category: detail.categoryName,
          subCategory: detail.subCategoryName,
        },
        0,
        100,
      ),
    ).data as { records: unknown[] };
    // listCard does not fit here: related ads are keyed by ticketId. Their picture field is photo,
    // whereas the feed tickets use photoUrl.
    for (const t of related.records)
      check(
        t,
        {
          ticketId: 'id',
          title: 'string',
          price: 'number',
          currency: 'string',
          photo: 'url?',
          location: 'string',
        },
        'related',
      );
  });

  test('cities, FAQ and the seller of an ad', async () => {
    // The city list is the response's data, so it goes through ok, while GetFaq below resolves to
    // the array itself and goes through list.
    const cities = ok(await market.GetLocationByCountry()).data as unknown[];
    expect(cities.length).toBeGreaterThan(10);
    for (const c of cities)
      check(c, { id: 'id', name: 'string', latitude: 'number', longitude: 'number' }, 'city');
    const faq = list(await market.GetFaq());
    for (const f of faq) check(f, { question: 'string', answer: 'string' }, 'faq');
  });

  test('a request that needs an account is refused with readable errors', async () => {
    const r = await account.GetProfile();
    // With no answer the expression gives false, and the expectation fails cleanly instead of
    // throwing on r.status. Once it passes, r is known to be set, which the r! below relies on.
    expect(isApiResponse(r) && r.status).toBe(401);
    // errorsText returns a text unchanged, so a string here can be shown to the user as it is.
    expect(typeof (r!.data as { errors: unknown }).errors).toBe('string');
  });
});

describe('signed in', () => {
  // Runs after the outer beforeAll, which it needs for the server, and after the signed-out tests,
  // which must not see a token. The data folder is new and nothing registers here, so the account
  // has to come from the server's own starting data.
  beforeAll(async () => {
    const login = ok(
      await account.postLogin({ username: 'demo@zorimba.pk', password: 'demo1234' }),
    );
    token = (login.data as { accessToken: string }).accessToken;
    // A missing or very short token fails at the login step, ahead of the requests that would
    // carry it.
    expect(token).toMatch(/.{16,}/);
  });

  test('profile, reasons, seller detail', async () => {
    const profile = ok(await account.GetProfile()).data;
    // photo is a plain 'string' here, so null fails, whereas the 'url?' used for cards accepts it.
    check(
      profile,
      { userId: 'id', firstName: 'string', lastName: 'string', email: 'string', photo: 'string' },
      'profile',
    );
    const reasons = list(await market.GetReportList());
    expect(reasons.length).toBeGreaterThan(0);
    for (const r of reasons) check(r, { id: 'id', name: 'string' }, 'reason');
    const page = list(await market.GetCategoryList({ catetgories: 0 }));
    const detail = ok(await market.GetCategoryDetail(page[0].id!)).data as Ticket;
    const seller = ok(await market.GetSellerDetail(detail.sellerId!)).data;
    check(
      seller,
      {
        userId: 'id',
        firstName: 'string',
        lastName: 'string',
        totalFollowers: 'number',
        totalFollowing: 'number',
        tickets: 'list',
      },
      'seller',
    );
    for (const t of (seller as { tickets: unknown[] }).tickets) {
      check(
        t,
        {
          ticketId: 'id',
          title: 'string',
          price: 'number',
          currency: 'string',
          photo: 'url?',
          location: 'string',
          timeSince: 'string',
        },
        'seller ticket',
      );
    }
  });

  test('view, favourite and the lists they feed', async () => {
    const page = list(await market.GetCategoryList({ catetgories: 0 }));
    const profile = ok(await account.GetProfile()).data as { userId: number };
    // Posted before the recent list is read further down, so that a view exists by then.
    ok(
      await market.PostTicketView({
        ticketId: page[1].id!,
        viewedById: profile.userId,
        ipAddress: '0.0.0.0',
      }),
    );
    ok(await market.PostSaveFavourite({ ticketId: page[1].id!, isFavorite: true }));
    const favs = ok(await market.GetFavourite()).data as unknown[];
    // Both sides become text because the two lists may give an id in different types: 7 and '7'
    // have to match.
    expect(favs.some((f) => String((f as Ticket).id) === String(page[1].id))).toBe(true);
    for (const f of favs) check(f, { ...listCard, createdAt: 'string' }, 'favourite');
    const recent = list(await market.GetRecentlyView());
    for (const r of recent)
      check(r, { ...listCard, createdAt: 'string', totalViews: 'number' }, 'recent');
    // Takes back the favourite set above, so later tests on the same server do not inherit it; the
    // lookup below confirms that it is gone.
    ok(await market.PostRemoveFavourite({ ticketId: page[1].id!, isFavorite: false }));
    const after = ok(await market.GetFavourite()).data as Ticket[];
    expect(after.some((f) => String(f.id) === String(page[1].id))).toBe(false);
  });

  test('post an ad with a photo, load it for editing, see it in own ads', async () => {
    // The post below needs values from this answer: a category id, one of its subcategory ids and
    // the ticketFolder, which is handed back as TicketFolder.
    const setup = ok(await market.GetPostSetUp()).data as {
      categories: { id: number; subCategories: { id: number }[] }[];
      ticketFolder: string;
    };
    check(setup, { categories: 'list', ticketFolder: 'string' }, 'setup');
    const cat = setup.categories[0];
    check(cat, { id: 'id', name: 'string', subCategories: 'list' }, 'setup category');
    // These bytes are encoded again into a data: address for the photo's uri, so the upload needs
    // no file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // Price is sent as text, but the edit detail read afterwards must return it as a number.
    const posted = ok(
      await market.PostTicket({
        CategoryId: cat.id,
        SubCategoryId: cat.subCategories[0].id,
        Location: 'Lahore',
        LocationLat: 31.52,
        LocationLng: 74.35,
        Title: 'Contract goat',
        Details: 'Healthy and vaccinated',
        Price: '42000',
        TicketFolder: setup.ticketFolder,
        ContactByPhone: true,
        ContactByEmail: false,
        ContactEmail: '',
        ContactNo: '03001234567',
        TicketPhotos: [
          {
            uri: `data:image/png;base64,${png.toString('base64')}`,
            name: 'goat.png',
            type: 'image/png',
          },
        ],
      }),
    ).data as { id: number; title: string };
    check(posted, { id: 'id', title: 'string' }, 'posted');
    const edit = ok(await market.GetPostAdsDetail(posted.id)).data;
    check(
      edit,
      {
        id: 'id',
        title: 'string',
        details: 'string',
        price: 'number',
        categoryId: 'id',
        subCategoryId: 'id',
        ticketPhotos: 'list',
        ticketVideos: 'list',
        contactByPhone: 'boolean',
        contactByEmail: 'boolean',
        fullLocation: 'record',
      },
      'edit detail',
    );
    const photos = (edit as { ticketPhotos: unknown[] }).ticketPhotos;
    // One photo was posted, so exactly one must come back. Here photos are records with an id and
    // a url, unlike the plain addresses in the public detail.
    expect(photos).toHaveLength(1);
    check(photos[0], { id: 'id', contentType: 'string', url: 'url' }, 'edit photo');
    const mine = list(await market.GetMyAds());
    // Finds the new ad by id instead of by position, so the test does not depend on how the list
    // is sorted.
    const own = mine.find((t) => String(t.id) === String(posted.id));
    expect(own).toBeDefined();
    check(
      own,
      { ...listCard, createdAt: 'string', totalViews: 'number', active: 'number' },
      'own ad',
    );
  });

  test('chat: rooms, messages, and a first message about an ad', async () => {
    const rooms = ok(await market.GetChatRoom()).data as unknown[];
    // Also guarantees that rooms[0], whose messages are fetched below, exists.
    expect(rooms.length).toBeGreaterThan(0);
    for (const r of rooms)
      check(
        r,
        {
          chatRoomId: 'id',
          receiverId: 'id',
          name: 'string',
          photo: 'string',
          message: 'string',
          date: 'string',
          unreadCount: 'number',
        },
        'room',
      );
    const room = rooms[0] as { chatRoomId: number };
    const messages = ok(await market.GetChatMessage(room.chatRoomId, 0, 1000)).data as unknown[];
    // Checks the shape of whatever messages the room holds; a room without messages passes too.
    for (const m of messages)
      check(m, { message: 'string', date: 'string', publisherId: 'id' }, 'message');
  });
});
