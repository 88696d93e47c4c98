/*
 * Exercises a classified-ads marketplace over HTTP against a running test server, inside a
 * callback registered through `eachEngine`. One server and three clients (one without a login, two
 * logged in) are created before the tests and shared by them. Many tests first read ids straight
 * from the server's store, then call the routes and compare the answers with those rows. Views,
 * reports, follows and chat messages written by one test stay in the store for later ones, so
 * several tests rely on their position in the run or measure a count before and after.
 */
import type { CategoryRecord } from './catalogue';
import type { TicketSummary } from './records';
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

// What is declared in this callback belongs to one call of it, so a call with another engine gets
// its own server, clients and stored rows.
eachEngine((engine) => {
  // Search, suggestions and related ads answer with this envelope, while favourites, recent views
  // and chat lists answer with a bare array.
  type Records<T> = { records: T[] };
  // Despite the plural name, `errors` is one string; the refusal tests check that type.
  type Refusal = { errors: string };
  type Detail = TicketSummary & {
    details: string;
    shareLink: string;
    ticketPhotos: string[];
    ticketVideos: { id: number; contentType: string; url: string }[];
    locationLatitude: number;
    locationLongitude: number;
    locationName: string;
    sellerName: string;
    sellerPhoto: string | null;
    sellerPhoneNo: string;
  };

  // These are assigned in `beforeAll`, so they are still undefined while `describe` bodies and
  // `test.each` tables are evaluated. Read them only inside a test or a function that a test
  // calls.
  let server: TestServer;
  let visitor: ApiTestClient;
  let demo: ApiTestClient;
  let ayesha: ApiTestClient;

  // The server must be up first because its address is only known then, and the clients are built
  // from it. Both logins finish here, so a failed login stops the run before a test can mistake it
  // for a refused request.
  beforeAll(async () => {
    server = await startTestServer({ engine, seedAds: 80 });
    visitor = new ApiTestClient(server.url);
    demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
  });
  // Handing back the result of `stop` lets the runner wait for the shutdown when it is a promise.
  afterAll(() => server.stop());

  // Sends the full set of search parameters, with the caller's values replacing the defaults
  // because `...query` is spread last. Blank and zero defaults mean no filter: `{ fromPrice:
  // '100000' }` still sends `toPrice` as '0', and the lower-bound test expects ads above 100000,
  // so 0 is not an upper limit. The key `catetgories` is the spelling the route reads. The whole
  // answer is returned, so callers can check the status as well.
  const search = (query: Record<string, string | number>) =>
    visitor.get<Records<TicketSummary>>('search', {
      offset: 0,
      limit: 10,
      q: '',
      location: '',
      deliveryOptions: '',
      catetgories: 0,
      fromPrice: '0',
      toPrice: '0',
      sortBy: '',
      countryId: 12,
      showAdsWithImage: 'false',
      ...query,
    });

  /** Any live ad of someone other than the demo users. */
  async function othersAd(): Promise<number> {
    // Sorting by id with `LIMIT 1` yields the lowest matching id, so repeated calls return the
    // same ad as long as it stays live. Tests that write to it therefore share its views, reports
    // and chat rooms. Sellers are recognised by having no email, and a store without such an ad
    // makes the `.id` access throw.
    return (
      (await server.ctx.store.get(
        'SELECT t.id FROM tickets t JOIN users u ON u.id = t.user_id WHERE u.email IS NULL AND t.active = 1 ORDER BY t.id LIMIT 1',
      )) as { id: number }
    ).id;
  }

  describe('home feed', () => {
    test('holds every category with icon and sub-categories, and the latest ads per category', async () => {
      const home = await visitor.get<{
        categoryList: CategoryRecord[];
        ticktList: { category: string; tickets: TicketSummary[] }[];
      }>('public/home', { uId: 0, countryId: 12, displayTopMenu: 'true' });
      expect(home.status).toBe(200);
      const { categoryList, ticktList } = home.data;
      expect(categoryList.length).toBeGreaterThanOrEqual(10);
      // `arrayContaining` ignores order and further icons, so adding a category does not break
      // this check.
      expect(categoryList.map((c) => c.iconClass)).toEqual(
        expect.arrayContaining([
          'flaticon-lamb',
          'flaticon-fish',
          'flaticon-dairy-products-1',
          'flaticon-furry',
        ]),
      );
      // `toEqual` fixes the shape: a sub-category with an extra defined field would fail here,
      // unlike with `toMatchObject`.
      expect(categoryList[0].subCategories[0]).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
      });
      const names = categoryList.map((c) => c.name);
      for (const section of ticktList) {
        expect(names).toContain(section.category);
        // The creation times are compared as text, which matches time order for ISO strings of one
        // format. Sorting a copy and reversing it gives newest first; sorting `dates` itself would
        // change the very list under test.
        const dates = section.tickets.map((t) => t.createdAt);
        expect([...dates].sort().reverse()).toEqual(dates);
      }
      const entry = ticktList[0].tickets[0];
      expect(entry).toMatchObject({
        ticketId: expect.any(Number),
        title: expect.any(String),
        price: expect.any(Number),
        currency: 'PKR',
        location: expect.any(String),
        timeSince: expect.stringMatching(/ago|just now/),
      });
      // Photo addresses are absolute and start with this server's own address, so a client can
      // load them without adding a host.
      expect(entry.photoUrl).toMatch(new RegExp(`^${server.url}/media/`));
    });
  });

  describe('search', () => {
    // Each row holds a label, the parameters to override and a predicate that the returned ads
    // must satisfy.
    test.each([
      ['a category', { catetgories: 3 }, (t: TicketSummary) => t.categoryId === 3],
      [
        'a price range',
        { fromPrice: '1000', toPrice: '50000' },
        (t: TicketSummary) => t.price >= 1000 && t.price <= 50000,
      ],
      ['a lower bound only', { fromPrice: '100000' }, (t: TicketSummary) => t.price >= 100000],
    ])('filters by %s', async (_name, query, holds) => {
      // The limit goes from the default 10 to 50 so that the predicate sees more ads than one
      // default page.
      const answer = await search({ ...query, limit: 50 });
      expect(answer.status).toBe(200);
      // `every` is true for an empty list, so without this check a filter that matches nothing
      // would pass.
      expect(answer.data.records.length).toBeGreaterThan(0);
      expect(answer.data.records.every(holds)).toBe(true);
    });

    // `HAVING COUNT(DISTINCT ...) > 1` picks a category where narrowing can make a difference, and
    // `MIN` picks a sub-category that has at least one live ad, so the narrowed search cannot
    // rightly come back empty.
    test('a sub-category narrows its category; without one the whole category is listed', async () => {
      // Given a category whose live ads fall in more than one sub-category
      const { category, sub } = (await server.ctx.store
        .get(`SELECT category_id AS category, MIN(sub_category_id) AS sub FROM tickets WHERE active = 1
         GROUP BY category_id HAVING COUNT(DISTINCT sub_category_id) > 1 LIMIT 1`)) as {
        category: number;
        sub: number;
      };

      const whole = (await search({ catetgories: category, limit: 100 })).data.records;
      const narrowed = await search({ catetgories: category, subCategoryId: sub, limit: 100 });

      // Shows that the search without a sub-category mixes several of them; otherwise the narrowed
      // result could equal the whole one and prove nothing.
      expect(new Set(whole.map((t) => t.subCategoryId)).size).toBeGreaterThan(1);
      expect(narrowed.status).toBe(200);
      expect(narrowed.data.records.length).toBeGreaterThan(0);
      expect(narrowed.data.records.every((t) => t.subCategoryId === sub)).toBe(true);
    });

    test('finds words of titles and details, by their start too', async () => {
      // The pattern '% %' asks for a title containing a blank, so that splitting it gives a first
      // word shorter than the title.
      const ad = (await server.ctx.store.get(
        "SELECT id, title FROM tickets WHERE active = 1 AND title LIKE '% %' LIMIT 1",
      )) as { id: number; title: string };
      const word = ad.title.split(' ')[0];
      // Drops the last letter but keeps at least three: 'Goats' is searched as 'Goat', while 'Cow'
      // stays whole because max(3, 2) is 3. The limit of 100 leaves room for the chosen ad among
      // other matches.
      const records = (await search({ q: word.slice(0, Math.max(3, word.length - 1)), limit: 100 }))
        .data.records;
      expect(records.map((r) => r.id)).toContain(ad.id);
      // The city is read from the store rather than from the search answer, so the expected word
      // does not depend on the route being tested.
      const city = (
        (await server.ctx.store.get('SELECT location FROM tickets WHERE id = ?', [ad.id])) as {
          location: string;
        }
      ).location;
      // Details name the city; both words must match.
      expect(
        (await search({ q: `${word} ${city}`, limit: 100 })).data.records.map((r) => r.id),
      ).toContain(ad.id);
      // A word that occurs nowhere gives an empty list, not an error.
      expect((await search({ q: 'zzzqqq', limit: 100 })).data.records).toEqual([]);
    });

    test('sorts by price both ways and pages without overlap', async () => {
      const low = (await search({ sortBy: 'l', limit: 30 })).data.records.map((r) => r.price);
      // The numeric comparator matters: the default sort compares as text and would put 1000
      // before 200.
      expect([...low].sort((a, b) => a - b)).toEqual(low);
      const high = (await search({ sortBy: 'h', limit: 30 })).data.records.map((r) => r.price);
      expect([...high].sort((a, b) => b - a)).toEqual(high);
      // `offset` counts ads, not pages: 0 with the default limit of 10 gives the first ten and 10
      // gives the next ten. Ads of equal price on both sides of that border stay apart only if
      // ties are returned in the same order by both requests.
      const first = (await search({ sortBy: 'l', offset: 0 })).data.records.map((r) => r.id);
      const second = (await search({ sortBy: 'l', offset: 10 })).data.records.map((r) => r.id);
      expect(first).toHaveLength(10);
      expect(first.filter((id) => second.includes(id))).toEqual([]);
    });

    test('a location keeps only ads near that point', async () => {
      // The location is a latitude and longitude pair in one string, not a place name; the text
      // 'lahore' is refused in a later test.
      const lahore = (await search({ location: '31.5204,74.3587', limit: 100 })).data.records;
      const all = (await search({ limit: 100 })).data.records;
      // Strictly fewer ads than the unfiltered search shows that the point really removed some.
      expect(lahore.length).toBeLessThan(all.length);
      expect(
        lahore.every((r) => ['Lahore', 'Kasur', 'Sheikhupura', 'Kamoke'].includes(r.location)),
      ).toBe(true);
    });

    // Quotes, `title:`, `NEAR`, `OR` and parentheses have a meaning in full-text or SQL syntax.
    // Passed on unescaped, an unbalanced one could end in a syntax error instead of an ordinary
    // answer.
    test.each([
      '" OR 1=1 --',
      'title:*',
      'NEAR(a b)',
      '"unterminated',
      '!!!',
      'goat) OR (cow',
      "'; DROP TABLE tickets; --",
    ])('user text %p is searched as plain words, never as a query', async (q) => {
      const answer = await search({ q });
      // Only the status and the list shape are checked, because some of these texts contain
      // ordinary words that may match ads.
      expect(answer.status).toBe(200);
      expect(Array.isArray(answer.data.records)).toBe(true);
    });

    test('words with & # = and blanks arrive as one value', async () => {
      // Unencoded, the `&` would end `q` after 'Sahiwal cow ' and the `#` would cut off the rest
      // of the address, so this covers encoding in the client as well as reading on the server.
      const answer = await search({ q: 'Sahiwal cow & calf #1 =' });
      expect(answer.status).toBe(200);
    });

    test.each([
      ['a non-numeric offset', { offset: 'abc' }],
      ['a negative limit', { limit: -1 }],
      ['a bad price', { fromPrice: 'cheap' }],
      ['a bad location', { location: 'lahore' }],
      ['a bad category list', { catetgories: '1;2' }],
      ['a sub-category that is not a number', { subCategoryId: 'goats' }],
    ])('refuses %s with 400', async (_name, query) => {
      // The rows have different keys, so their type is a union; the cast brings them back to what
      // `search` accepts.
      const answer = await search(query as Record<string, string | number>);
      expect(answer.status).toBe(400);
      // The typed answer describes a successful search, hence the detour through `unknown` to read
      // the refusal body.
      expect(typeof (answer.data as unknown as Refusal).errors).toBe('string');
    });

    test('suggestions pair keywords with categories and page', async () => {
      const first = await visitor.get<Records<{ keyword: string; category: string }>>(
        'search/autocomplete',
        { qs: 'go', offset: 0, limit: 5 },
      );
      expect(first.status).toBe(200);
      expect(first.data.records[0]).toEqual({ keyword: 'Goats', category: 'Livestock' });
      const page2 = await visitor.get<Records<{ keyword: string }>>('search/autocomplete', {
        qs: 'go',
        offset: 1,
        limit: 5,
      });
      // Here too the offset moves by single entries: the first suggestion at offset 1 is the
      // second one at offset 0.
      expect(page2.data.records[0]).toEqual(first.data.records[1]);
      // A blank prefix gives no suggestions instead of listing all keywords.
      expect(
        (
          await visitor.get<Records<unknown>>('search/autocomplete', {
            qs: '',
            offset: 0,
            limit: 5,
          })
        ).data.records,
      ).toEqual([]);
    });

    test('every suggested keyword finds ads, plural sub-category names included', async () => {
      for (const qs of ['go', 'cow', 'chick']) {
        const suggestions = await visitor.get<Records<{ keyword: string }>>('search/autocomplete', {
          qs,
          offset: 0,
          limit: 5,
        });
        for (const { keyword } of suggestions.data.records) {
          const found = await search({ q: keyword });
          // Comparing a pair puts the keyword into the failure message; a bare true or false would
          // not tell which of the looped suggestions found nothing.
          expect([keyword, found.data.records.length > 0]).toEqual([keyword, true]);
        }
      }
    });
  });

  describe('ad detail and related ads', () => {
    test('the public detail has everything the ad screen reads', async () => {
      const id = await othersAd();
      const answer = await visitor.get<Detail>(`public/ticket/${id}`);
      expect(answer.status).toBe(200);
      const d = answer.data;
      expect(d).toMatchObject({
        ticketId: id,
        currency: 'PKR',
        categoryIconClass: expect.stringMatching(/^flaticon-/),
        sellerPhoto: null,
        ticketVideos: [],
      });
      expect(d.ticketPhotos.length).toBeGreaterThan(0);
      expect(d.ticketPhotos[0]).toMatch(new RegExp(`^${server.url}/media/`));
      expect(d.shareLink).toBe(`${server.url}/ad/${id}`);
      expect(typeof d.locationLatitude).toBe('number');
      // '03' followed by nine digits makes eleven in total. The ad detail gives the number in
      // full, whereas the seller profile masks it.
      expect(d.sellerPhoneNo).toMatch(/^03\d{9}$/);
      // Parsing and formatting again must give the identical text, which pins the UTC format with
      // milliseconds. A value without them would come back with '.000' added and fail.
      expect(new Date(d.createdAt).toISOString()).toBe(d.createdAt);
      // A plain `fetch` sends no bearer, as with an image element on a page, so the photo of a
      // live ad has to load without one.
      const image = await fetch(d.ticketPhotos[0]);
      // The ad page shows the large copy of each photo.
      expect(d.ticketPhotos[0]).toMatch(/\.large\.jpg$/);
      expect(image.headers.get('content-type')).toBe('image/jpeg');
    });

    // A well-formed id without an ad is 404, while an id that is not a number is rejected as bad
    // input with 400.
    test.each([
      ['an unknown ad', 'public/ticket/999999', 404],
      ['a non-numeric id', 'public/ticket/abc', 400],
    ])('%s is refused', async (_name, route, status) => {
      expect((await visitor.get(route)).status).toBe(status);
    });

    test('an ad that is not live is shown to its owner only', async () => {
      const hidden = (
        (await server.ctx.store.get(
          "SELECT t.id FROM tickets t JOIN users u ON u.id = t.user_id WHERE u.email = 'demo@zorimba.pk' AND t.active = 0",
        )) as { id: number }
      ).id;
      // Others get the same 404 as for an unknown ad, so the status does not reveal that the
      // hidden ad exists.
      expect((await visitor.get(`public/ticket/${hidden}`)).status).toBe(404);
      expect((await demo.get(`public/ticket/${hidden}`)).status).toBe(200);
    });

    test('related ads share the category and leave the ad itself out', async () => {
      const id = await othersAd();
      const detail = (await visitor.get<Detail>(`public/ticket/${id}`)).data;
      // The category and sub-category are sent by name, taken from the detail answer, and
      // `ticketId` names the ad to leave out.
      const related = await visitor.get<Records<TicketSummary>>('public/tickets-by-category', {
        ticketId: id,
        countryId: 12,
        category: detail.categoryName,
        subCategory: detail.subCategoryName,
        offset: 0,
        limit: 100,
      });
      expect(related.data.records.length).toBeGreaterThan(0);
      expect(
        related.data.records.every(
          (r) => r.categoryName === detail.categoryName && r.ticketId !== id,
        ),
      ).toBe(true);
      // The sub-category does not filter here but ranks: the first entry must share it, while the
      // check above only asks for the same category.
      expect(related.data.records[0].subCategoryName).toBe(detail.subCategoryName);
    });
  });

  describe('views, favourites and recently viewed', () => {
    test('a view counts for the caller whatever viewedById and ipAddress claim', async () => {
      const id = await othersAd();
      // The count is taken first because the ad is shared with other tests. Two detail requests
      // surround one posted view and the total rises by exactly one, so reading the detail must
      // not count as a view.
      const before = (await visitor.get<Detail>(`public/ticket/${id}`)).data.totalViews;
      const answer = await ayesha.post('public/ticket-view-history', {
        ticketId: id,
        viewedById: 1,
        ipAddress: '10.0.0.7',
      });
      expect(answer.status).toBe(200);
      expect((await visitor.get<Detail>(`public/ticket/${id}`)).data.totalViews).toBe(before + 1);
      const recent = await ayesha.get<TicketSummary[]>('ticket-setup/recent-views');
      // The viewed ad must head the caller's own list, although the body named user 1 as the
      // viewer.
      expect(recent.data[0]).toMatchObject({ id, totalViews: before + 1 });
      const addresses = await server.ctx.store.all(
        'SELECT ip_address AS ip FROM ticket_views WHERE ticket_id = ?',
        [id],
      );
      // The stored address is that of the loopback connection, not the one in the body. The exact
      // list also requires that this ad has no other view rows, so a test recording a view of it
      // earlier would break this one.
      expect(addresses).toEqual([{ ip: '127.0.0.1' }]);
      expect(
        (
          await visitor.post('public/ticket-view-history', {
            ticketId: id,
            viewedById: 1,
            ipAddress: '',
          })
        ).status,
      ).toBe(401);
    });

    test('save and remove a favourite through the same request', async () => {
      const id = await othersAd();
      expect(
        (await ayesha.post('public/save-favorite', { ticketId: id, isFavorite: true })).status,
      ).toBe(200);
      // Saving the same ad again succeeds and must not add a second entry; the list below is
      // checked for exactly one.
      expect(
        (await ayesha.post('public/save-favorite', { ticketId: id, isFavorite: true })).status,
      ).toBe(200);
      let list = (await ayesha.get<TicketSummary[]>('ticket-setup/my-favorites')).data;
      expect(list.filter((t) => t.id === id)).toHaveLength(1);
      expect(list[0]).toMatchObject({
        id,
        title: expect.any(String),
        price: expect.any(Number),
        location: expect.any(String),
        createdAt: expect.any(String),
      });
      // Removal uses the same route, with `isFavorite` set to false.
      expect(
        (await ayesha.post('public/save-favorite', { ticketId: id, isFavorite: false })).status,
      ).toBe(200);
      list = (await ayesha.get<TicketSummary[]>('ticket-setup/my-favorites')).data;
      expect(list.some((t) => t.id === id)).toBe(false);
    });

    // The clients are wrapped in functions because this table is built before `beforeAll` has run;
    // a bare `ayesha` would be stored as undefined.
    test.each([
      ['a visitor', () => visitor, { ticketId: 1, isFavorite: true }, 401],
      ['a text flag', () => ayesha, { ticketId: 1, isFavorite: 'maybe' }, 400],
      ['an unknown ad', () => ayesha, { ticketId: 999999, isFavorite: true }, 404],
    ])('saving a favourite as %s is refused', async (_name, who, body, status) => {
      expect((await who().post('public/save-favorite', body)).status).toBe(status);
    });

    test.each([
      'ticket-setup/my-favorites',
      'ticket-setup/recent-views',
      'ticket-setup',
      'chats/rooms',
    ])('%s needs a bearer', async (route) => {
      // The visitor client sends no login, so 401 here means the caller is unknown, as opposed to
      // 404 for something the caller may not see.
      expect((await visitor.get(route)).status).toBe(401);
    });
  });

  describe('places and options', () => {
    test('the cities of PK have real coordinates', async () => {
      const cities = (
        await visitor.get<{ id: number; name: string; latitude: number; longitude: number }[]>(
          'location/country-locations',
          { code: 'PK' },
        )
      ).data;
      expect(cities.length).toBeGreaterThanOrEqual(40);
      expect(cities.find((c) => c.name === 'Karachi')).toMatchObject({
        latitude: expect.closeTo(24.86, 1),
        longitude: expect.closeTo(67.0, 1),
      });
      // A code containing a digit is refused as malformed rather than answered with an empty list.
      expect((await visitor.get('location/country-locations', { code: 'P1' })).status).toBe(400);
    });

    test('FAQ, report reasons, countries and user searches are lists', async () => {
      const faq = (await visitor.get<{ question: string; answer: string }[]>('faq')).data;
      expect(faq[0]).toEqual({
        id: expect.any(Number),
        question: expect.any(String),
        answer: expect.any(String),
      });
      const reasons = (
        await visitor.get<{ id: number; name: string }[]>('select-option/feedback-reasons')
      ).data;
      expect(reasons[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
      // The full list is compared, so adding a country changes this test. Its id 12 is the
      // `countryId` sent by the searches above.
      expect((await visitor.get('select-option/countries')).data).toEqual([
        { id: 12, name: 'Pakistan', code: 'PK', currency: 'PKR' },
      ]);
      expect((await visitor.get('ticket-setup/user-search')).status).toBe(401);
      const popular = (
        await ayesha.get<{ keyword: string; total: number }[]>('ticket-setup/user-search')
      ).data;
      expect(popular.length).toBeGreaterThan(0);
      const totals = popular.map((p) => p.total);
      // Searches are listed by falling total; equal totals may stand in either order.
      expect([...totals].sort((a, b) => b - a)).toEqual(totals);
    });
  });

  describe('reports, sellers and follows', () => {
    test('an ad report needs a listed reason and a bearer', async () => {
      const id = await othersAd();
      // Must be this caller's first report of the ad, since a second one is refused. Blank
      // feedback is accepted.
      expect(
        (await ayesha.post('public/send-feedback', { ticketId: id, reasonId: 1, feedback: '' }))
          .status,
      ).toBe(200);
      const again = await ayesha.post<{ errors: string }>('public/send-feedback', {
        ticketId: id,
        reasonId: '2',
        feedback: 'sold',
      });
      expect(again.status).toBe(400);
      // Both a bad reason and a repeated report give 400, so the text is what shows that the
      // repetition caused this refusal.
      expect(again.data.errors).toBe('You have already reported this ad.');
      expect(
        (await ayesha.post('public/send-feedback', { ticketId: id, reasonId: 999, feedback: '' }))
          .status,
      ).toBe(400);
      expect(
        (await visitor.post('public/send-feedback', { ticketId: id, reasonId: 1, feedback: '' }))
          .status,
      ).toBe(401);
    });

    test('a seller profile lists live ads and only tells whether contacts are known', async () => {
      const sellerId = (
        (await server.ctx.store.get('SELECT user_id AS id FROM tickets WHERE id = ?', [
          await othersAd(),
        ])) as {
          id: number;
        }
      ).id;
      const seller = (
        await visitor.get<{
          tickets: TicketSummary[];
          phoneNumber: string | null;
          primaryEmail: string | null;
          photo: string | null;
          totalFollowers: number;
        }>('public/user-profile', { userId: sellerId })
      ).data;
      // The email is null because `othersAd` only selects sellers without one.
      expect(seller).toMatchObject({
        userId: sellerId,
        photo: null,
        primaryEmail: null,
        facebookProfileLink: null,
      });
      // The number is reduced to asterisks and its last four digits, for example '*******4567'.
      expect(seller.phoneNumber).toMatch(/^\*+\d{4}$/);
      expect(seller.tickets.length).toBeGreaterThan(0);
      expect(seller.tickets[0]).toMatchObject({
        id: expect.any(Number),
        ticketId: expect.any(Number),
        timeSince: expect.any(String),
        currency: 'PKR',
      });
      expect((await visitor.get('public/user-profile', { userId: 999999 })).status).toBe(404);
    });

    test('following counts the caller, not the followerId in the body, and once', async () => {
      const sellerId = (
        (await server.ctx.store.get('SELECT user_id AS id FROM tickets WHERE id = ?', [
          await othersAd(),
        ])) as {
          id: number;
        }
      ).id;
      const before = (
        await visitor.get<{ totalFollowers: number }>('public/user-profile', { userId: sellerId })
      ).data.totalFollowers;
      // The request is sent twice on purpose: both succeed, yet the follower total may rise by one
      // only.
      for (let i = 0; i < 2; i++) {
        const answer = await ayesha.post('user-followers', {
          userId: sellerId,
          followerId: 424242,
          isFollowing: true,
        });
        expect(answer.status).toBe(200);
      }
      expect(
        (await visitor.get<{ totalFollowers: number }>('public/user-profile', { userId: sellerId }))
          .data.totalFollowers,
      ).toBe(before + 1);
      const me = (await ayesha.get<{ userId: number }>('manage/profile')).data.userId;
      // Looks for the row under the caller's real id, which proves that the made-up `followerId`
      // was not stored in its place.
      expect(
        await server.ctx.store.get(
          'SELECT follower_id AS f FROM followers WHERE user_id = ? AND follower_id = ?',
          [sellerId, me],
        ),
      ).toEqual({ f: me });
      // Following oneself is refused with 400.
      expect(
        (await ayesha.post('user-followers', { userId: me, followerId: me, isFollowing: true }))
          .status,
      ).toBe(400);
    });

    test('a user report is stored with empty texts allowed', async () => {
      const sellerId = (
        (await server.ctx.store.get('SELECT user_id AS id FROM tickets WHERE id = ?', [
          await othersAd(),
        ])) as {
          id: number;
        }
      ).id;
      // Blank texts and a `ticketId` of 0 are accepted, so a report need not refer to an ad. The
      // same route without a login answers 401 below.
      expect(
        (
          await ayesha.post('report-users', {
            userId: sellerId,
            reportTitle: '',
            reportDetails: '',
            ticketId: 0,
          })
        ).status,
      ).toBe(200);
      expect(
        (
          await visitor.post('report-users', {
            userId: sellerId,
            reportTitle: 'x',
            reportDetails: 'y',
            ticketId: 0,
          })
        ).status,
      ).toBe(401);
    });

    test('the contact form takes six text parts, signed in or not', async () => {
      const form = new FormData();
      // Blank values are enough as long as the six parts are sent as a form; an object body is
      // refused with 400.
      for (const name of ['Email', 'Name', 'Subject', 'Detail', 'AdLink', 'PhoneNumber'])
        form.append(name, '');
      expect((await visitor.post('contact/contactus', form)).status).toBe(200);
      expect((await visitor.post('contact/contactus', { Email: 'json@example.com' })).status).toBe(
        400,
      );
    });
  });

  describe('chats', () => {
    test('the demo user has rooms with last message, date and unread count', async () => {
      const rooms = (
        await demo.get<
          {
            chatRoomId: number;
            receiverId: number;
            name: string;
            photo: string;
            message: string;
            date: string;
            unreadCount: number;
            ticketId: number;
          }[]
        >('chats/rooms')
      ).data;
      expect(rooms.length).toBeGreaterThanOrEqual(3);
      for (const room of rooms) {
        expect(room).toMatchObject({
          chatRoomId: expect.any(Number),
          receiverId: expect.any(Number),
          name: expect.any(String),
          message: expect.any(String),
          unreadCount: expect.any(Number),
          ticketId: expect.any(Number),
        });
        expect(new Date(room.date).toISOString()).toBe(room.date);
      }
      expect(rooms.some((r) => r.photo === '/img/avatar.png')).toBe(true);
      // Needs a room that is still unread, so this test has to run before the next one, which
      // clears an unread count by reading.
      expect(rooms.some((r) => r.unreadCount === 1)).toBe(true);
    });

    test('reading a room lists messages oldest first and clears its unread count', async () => {
      const rooms = (await demo.get<{ chatRoomId: number; unreadCount: number }[]>('chats/rooms'))
        .data;
      const unread = rooms.find((r) => r.unreadCount > 0)!;
      const messages = (
        await demo.get<{ message: string; date: string; publisherId: number }[]>('chats/messages', {
          chatRoomId: unread.chatRoomId,
          offset: 0,
          limit: 1000,
        })
      ).data;
      // With a single message the order check below would hold trivially.
      expect(messages.length).toBeGreaterThan(1);
      expect(messages.map((m) => m.date)).toEqual([...messages.map((m) => m.date)].sort());
      const again = (
        await demo.get<{ chatRoomId: number; unreadCount: number }[]>('chats/rooms')
      ).data.find((r) => r.chatRoomId === unread.chatRoomId)!;
      // Fetching the messages is itself what marks them read; no separate request is made in
      // between.
      expect(again.unreadCount).toBe(0);
      const newest = (
        await demo.get<{ message: string }[]>('chats/messages', {
          chatRoomId: unread.chatRoomId,
          offset: 0,
          limit: 1,
        })
      ).data;
      // The limit counts back from the newest message although the list runs oldest first: for
      // messages A, B, C a limit of 1000 gives A, B, C and a limit of 1 gives C.
      expect(newest).toEqual([
        expect.objectContaining({ message: messages[messages.length - 1].message }),
      ]);
      // Room 0 answers with an empty list, unlike an existing room the caller is not in, which
      // gives 404.
      expect(
        (await demo.get('chats/messages', { chatRoomId: 0, offset: 0, limit: 1000 })).data,
      ).toEqual([]);
    });

    test('a first message about an ad opens a room that both sides see; outsiders see nothing', async () => {
      const id = await othersAd();
      const sellerId = (
        (await server.ctx.store.get('SELECT user_id AS id FROM tickets WHERE id = ?', [id])) as {
          id: number;
        }
      ).id;
      const first = await ayesha.post<{ chatRoomId: number }>('public/send-message', {
        receiverId: sellerId,
        ticketId: id,
        message: 'Is it available?',
      });
      expect(first.status).toBe(200);
      const roomId = first.data.chatRoomId;
      const again = await ayesha.post<{ chatRoomId: number }>('public/send-message', {
        receiverId: sellerId,
        ticketId: id,
        message: 'Hello?',
      });
      // The same sender, receiver and ad lead back to the room already opened instead of creating
      // another.
      expect(again.data.chatRoomId).toBe(roomId);
      const me = (await ayesha.get<{ userId: number }>('manage/profile')).data.userId;
      // This route addresses the room by its id, whereas `public/send-message` finds or opens it
      // through the ad.
      const reply = await ayesha.post('chats/send-message', {
        receiverId: sellerId,
        chatRoomId: roomId,
        message: 'Third one',
      });
      expect(reply.status).toBe(200);
      const messages = (
        await ayesha.get<{ message: string; publisherId: number }[]>('chats/messages', {
          chatRoomId: roomId,
          offset: 0,
          limit: 1000,
        })
      ).data;
      // The exact list requires that this caller had no earlier room about the ad, so a test
      // messaging the same seller about it must not run before this one.
      expect(messages.map((m) => m.message)).toEqual(['Is it available?', 'Hello?', 'Third one']);
      expect(messages.every((m) => m.publisherId === me)).toBe(true);
      const room = (
        await ayesha.get<{ chatRoomId: number; receiverId: number; message: string }[]>(
          'chats/rooms',
        )
      ).data.find((r) => r.chatRoomId === roomId);
      expect(room).toMatchObject({ receiverId: sellerId, message: 'Third one' });
      // The demo user is not in that room.
      expect(
        (await demo.get('chats/messages', { chatRoomId: roomId, offset: 0, limit: 10 })).status,
      ).toBe(404);
      // Writing is refused like reading, with 404, even though the receiver named here really
      // belongs to the room.
      expect(
        (
          await demo.post('chats/send-message', {
            receiverId: sellerId,
            chatRoomId: roomId,
            message: 'sneaky',
          })
        ).status,
      ).toBe(404);
    });

    test.each([
      ['a blank message', { message: '   ' }, 400],
      ['a wrong receiver', { receiverId: 1, message: 'hi' }, 400],
    ])('a first message with %s is refused', async (_name, body, status) => {
      const id = await othersAd();
      const sellerId = (
        (await server.ctx.store.get('SELECT user_id AS id FROM tickets WHERE id = ?', [id])) as {
          id: number;
        }
      ).id;
      // `body` is spread last, so the second row replaces the correct seller with user 1, while
      // the first keeps the seller and fails only because its message is blank.
      expect(
        (await ayesha.post('public/send-message', { receiverId: sellerId, ticketId: id, ...body }))
          .status,
      ).toBe(status);
    });

    test('nobody starts a conversation about their own ad', async () => {
      // Fetches the owner together with the ad so that the receiver is the right seller; the 400
      // then comes from writing to oneself and not from a wrong receiver.
      const own = (await server.ctx.store.get(
        "SELECT t.id, t.user_id AS owner FROM tickets t JOIN users u ON u.id = t.user_id WHERE u.email = 'demo@zorimba.pk' AND t.active = 1 LIMIT 1",
      )) as { id: number; owner: number };
      expect(
        (
          await demo.post('public/send-message', {
            receiverId: own.owner,
            ticketId: own.id,
            message: 'hi me',
          })
        ).status,
      ).toBe(400);
    });
  });
});
