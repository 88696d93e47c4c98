/*
 * Runs the same HTTP checks once per engine, against a seeded server with two logged-in accounts
 * and one anonymous client. The tests act through the routes and, where a route would hide the
 * result, read the store directly. They share one server and its data, so tests that change an ad
 * first make their own copy of a live one, and counts are compared with a value read beforehand
 * instead of a fixed number.
 */
import type { TicketSummary } from './records';
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // What the own-ads, favourites, recently-viewed, seller and report screens rely on, through HTTP.

  type Seller = { userId: number; totalFollowers: number; tickets: TicketSummary[] };

  let server: TestServer;
  let demo: ApiTestClient;
  let ayesha: ApiTestClient;
  let visitor: ApiTestClient;
  let demoId: number;

  beforeAll(async () => {
    server = await startTestServer({ engine, seedAds: 40 });
    demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
    // This client does not log in, so it sees what the public sees and is answered 401 where an
    // account is needed.
    visitor = new ApiTestClient(server.url);
    demoId = (await demo.get<{ userId: number }>('manage/profile')).data.userId;
  });
  afterAll(() => server.stop());

  /** A live ad of the demo seller, new for each test. */
  async function demoAd(): Promise<number> {
    // A whole existing row serves as the model, so the copy has a valid value in each column
    // without the test naming them.
    const row = (await server.ctx.store.get(
      'SELECT * FROM tickets WHERE user_id = ? AND active = 1 ORDER BY id LIMIT 1',
      [demoId],
    )) as Record<string, unknown>;
    // Without the id the store gives the copy its own. The rest is kept, including active = 1, so
    // the new ad is live from the start.
    const { id: _id, ...rest } = row;
    const cols = Object.keys(rest);
    return server.ctx.store.insert(
      `INSERT INTO tickets (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
      rest,
    );
  }

  const ids = (list: TicketSummary[]) => list.map((t) => t.id);
  const mine = async (who: ApiTestClient) =>
    ids((await who.get<TicketSummary[]>('ticket-setup')).data);

  test('the own-ads list holds the caller’s ads only, live and not live', async () => {
    const ad = await demoAd();
    // The first delete only takes the ad off the market, which is why the owner's list must still
    // hold it.
    await demo.delete(`ticket-setup/${ad}`);
    expect(await mine(demo)).toContain(ad);
    expect(await mine(ayesha)).not.toContain(ad);
    // The list holds at least the ad made above, so the IN clause is not empty. A single distinct
    // owner proves that no other seller's ad slipped in.
    const owners = await server.ctx.store.all(
      `SELECT DISTINCT user_id AS u FROM tickets WHERE id IN (${(await mine(demo)).join(',')})`,
    );
    expect(owners).toEqual([{ u: demoId }]);
  });

  test('an ad taken off the market leaves favourites, recently viewed and the seller page; restore brings it back', async () => {
    const ad = await demoAd();
    expect(
      (await ayesha.post('public/save-favorite', { ticketId: ad, isFavorite: true })).status,
    ).toBe(200);
    // The posted viewedById is 0, yet the ad must turn up in Ayesha's recent views: the viewer is
    // taken from the login.
    expect(
      (
        await ayesha.post('public/ticket-view-history', {
          ticketId: ad,
          viewedById: 0,
          ipAddress: '',
        })
      ).status,
    ).toBe(200);
    // Asks all three lists afresh on each call: the first two as Ayesha, the seller page as an
    // anonymous visitor.
    const seen = async () => ({
      favourite: ids(
        (await ayesha.get<TicketSummary[]>('ticket-setup/my-favorites')).data,
      ).includes(ad),
      recent: ids((await ayesha.get<TicketSummary[]>('ticket-setup/recent-views')).data).includes(
        ad,
      ),
      seller: ids(
        (await visitor.get<Seller>('public/user-profile', { userId: demoId })).data.tickets,
      ).includes(ad),
    });
    expect(await seen()).toEqual({ favourite: true, recent: true, seller: true });

    // Only the ad is switched off here. The favourite and the view must survive in the store,
    // because after the restore both lists show the ad again without a new post.
    await demo.delete(`ticket-setup/${ad}`);
    expect(await seen()).toEqual({ favourite: false, recent: false, seller: false });
    // Not live: the others can neither favourite, view nor report it; the owner still opens it.
    expect(
      (await ayesha.post('public/save-favorite', { ticketId: ad, isFavorite: true })).status,
    ).toBe(404);
    expect(
      (await ayesha.post('public/ticket-view-history', { ticketId: ad, ipAddress: '' })).status,
    ).toBe(404);
    expect(
      (await ayesha.post('public/send-feedback', { ticketId: ad, reasonId: 1, feedback: '' }))
        .status,
    ).toBe(404);
    expect((await ayesha.get(`public/ticket/${ad}`)).status).toBe(404);
    expect((await demo.get(`public/ticket/${ad}`)).status).toBe(200);

    await demo.post(`ticket-setup/restore/${ad}`, {});
    expect(await seen()).toEqual({ favourite: true, recent: true, seller: true });

    // The second delete removes it for good, with its favourites and views.
    await demo.delete(`ticket-setup/${ad}`);
    // The ad is already off the market, so this delete is the final one and says so with deleted:
    // true; a restore then finds nothing.
    expect((await demo.delete(`ticket-setup/${ad}`)).data).toMatchObject({ deleted: true });
    expect((await demo.post(`ticket-setup/restore/${ad}`, {})).status).toBe(404);
    // The lists leave out ads that are off the market anyway, so only the tables can show that the
    // rows are gone.
    expect(
      await server.ctx.store.get('SELECT COUNT(*) AS n FROM favorites WHERE ticket_id = ?', [ad]),
    ).toEqual({ n: 0 });
    expect(
      await server.ctx.store.get('SELECT COUNT(*) AS n FROM ticket_views WHERE ticket_id = ?', [
        ad,
      ]),
    ).toEqual({ n: 0 });
  });

  test('the owner’s own views are not counted; every other view is', async () => {
    const ad = await demoAd();
    // Reading the ad must not count as a view itself, or the comparison after the owner's post
    // would already be off by one.
    const views = async () =>
      (await visitor.get<{ totalViews: number }>(`public/ticket/${ad}`)).data.totalViews;
    const before = await views();
    await demo.post('public/ticket-view-history', {
      ticketId: ad,
      viewedById: demoId,
      ipAddress: '',
    });
    expect(await views()).toBe(before);
    // Ayesha sends the owner's id as viewedById and is still counted, so the server goes by the
    // login and not by the posted id.
    await ayesha.post('public/ticket-view-history', {
      ticketId: ad,
      viewedById: demoId,
      ipAddress: '',
    });
    expect(await views()).toBe(before + 1);
  });

  test('removing a favourite that is not there is fine; favourites are the caller’s own', async () => {
    const ad = await demoAd();
    expect(
      (await ayesha.post('public/save-favorite', { ticketId: ad, isFavorite: false })).status,
    ).toBe(200);
    await ayesha.post('public/save-favorite', { ticketId: ad, isFavorite: true });
    expect(ids((await demo.get<TicketSummary[]>('ticket-setup/my-favorites')).data)).not.toContain(
      ad,
    );
    // Owners cannot favourite their own ad: it is live, so the answer is 400 and not the 404 of an
    // ad off the market.
    expect(
      (await demo.post('public/save-favorite', { ticketId: ad, isFavorite: true })).status,
    ).toBe(400);
  });

  test('follow, follow again and unfollow change the count as a set of followers', async () => {
    const count = async () =>
      (await visitor.get<Seller>('public/user-profile', { userId: demoId })).data.totalFollowers;
    // followerId is sent as 0, yet Ayesha's follow counts, so the follower comes from her login.
    const follow = (isFollowing: boolean) =>
      ayesha.post('user-followers', { userId: demoId, followerId: 0, isFollowing });
    // The seed may already have her following him.
    await follow(false);
    const before = await count();
    expect((await follow(true)).data).toEqual({ isFollowing: true, totalFollowers: before + 1 });
    // Following twice adds one follower only: from 5, both calls answer 6, and the unfollow below
    // goes back to 5.
    expect((await follow(true)).data).toEqual({ isFollowing: true, totalFollowers: before + 1 });
    expect(await count()).toBe(before + 1);
    expect((await follow(false)).data).toEqual({ isFollowing: false, totalFollowers: before });
    // Naming a followerId does not replace a login: the anonymous client is refused.
    expect(
      (await visitor.post('user-followers', { userId: demoId, followerId: 1, isFollowing: true }))
        .status,
    ).toBe(401);
    expect(
      (await ayesha.post('user-followers', { userId: 999999, isFollowing: true })).status,
    ).toBe(404);
  });

  describe('reports', () => {
    const reports = async (ad: number) =>
      await server.ctx.store.all(
        'SELECT reason_id AS reason, feedback FROM ticket_reports WHERE ticket_id = ?',
        [ad],
      );

    test('an ad is reported once per reporter: a second report is refused and the first kept', async () => {
      const ad = await demoAd();
      expect(
        (await ayesha.post('public/send-feedback', { ticketId: ad, reasonId: 1, feedback: '' }))
          .status,
      ).toBe(200);
      expect(
        (
          await ayesha.post('public/send-feedback', {
            ticketId: ad,
            reasonId: 2,
            feedback: 'sold already',
          })
        ).status,
      ).toBe(400);
      // The stored row still has reason 1 and the empty feedback, so the refused report did not
      // overwrite it.
      expect(await reports(ad)).toEqual([{ reason: 1, feedback: '' }]);
    });

    // The clients and ads are given as functions because this table is built before beforeAll has
    // logged anyone in; a plain demo would still be undefined here.
    test.each([
      ['the own ad', () => demo, () => demoAd(), 1, 400, 'You cannot report your own ad.'],
      ['an unknown ad', () => ayesha, () => 999999, 1, 404, 'This ad is not available.'],
      [
        'an unlisted reason',
        () => ayesha,
        () => demoAd(),
        999,
        400,
        'Choose one of the listed reasons.',
      ],
      ['a reason as a fraction', () => ayesha, () => demoAd(), 1.5, 400, undefined],
    ])('reporting %s is refused with a reason', async (_, who, ad, reasonId, status, message) => {
      const id = await ad();
      const answer = await who().post<{ errors: string }>('public/send-feedback', {
        ticketId: id,
        reasonId,
        feedback: '',
      });
      expect(answer.status).toBe(status);
      // A row without a message, such as the reason 1.5, accepts any text but still demands one.
      expect(answer.data.errors).toEqual(message ?? expect.any(String));
      // A refusal must leave no row behind, even for the id that belongs to no ad.
      expect(await reports(id)).toEqual([]);
    });

    test('a user report names a real user other than the reporter', async () => {
      const stored = async () =>
        (await server.ctx.store.get('SELECT COUNT(*) AS n FROM user_reports WHERE user_id = ?', [
          demoId,
        ])) as { n: number };
      const before = (await stored()).n;
      expect(
        (
          await ayesha.post('report-users', {
            userId: demoId,
            reportTitle: 'Rude',
            reportDetails: '',
            ticketId: 0,
          })
        ).status,
      ).toBe(200);
      // Compared with the count read before, so reports already in the store do not matter.
      expect((await stored()).n).toBe(before + 1);
      expect(
        (
          await demo.post('report-users', {
            userId: demoId,
            reportTitle: '',
            reportDetails: '',
            ticketId: 0,
          })
        ).status,
      ).toBe(400);
      expect(
        (
          await ayesha.post('report-users', {
            userId: 999999,
            reportTitle: '',
            reportDetails: '',
            ticketId: 0,
          })
        ).status,
      ).toBe(404);
    });
  });

  test('the seller page is kept between visits and rebuilt at once when the seller changes it', async () => {
    const route = `public/user-profile?userId=${demoId}`;
    const first = await visitor.send<Seller & { firstName: string }>('GET', route);
    const etag = first.headers.get('etag') ?? '';
    expect(first.status).toBe(200);
    // The tag of the first answer is sent back; 304 means the page has not changed and no body is
    // needed.
    const again = await visitor.send('GET', route, undefined, { 'If-None-Match': etag });
    expect(again.status).toBe(304);

    // The seller's new name, through the profile form.
    const form = new FormData();
    form.set('FirstName', 'Rashid');
    form.set('LastName', 'Farms');
    form.set('MobileNumber', '');
    form.set('PrimaryEmail', '');
    expect((await demo.send('POST', 'manage/profile', form)).status).toBe(200);
    const renamed = await visitor.send<Seller & { firstName: string }>('GET', route, undefined, {
      'If-None-Match': etag,
    });
    // The old tag no longer matches, so the page comes in full with the new name.
    expect([renamed.status, renamed.data.firstName]).toEqual([200, 'Rashid']);

    // A new ad shows at once too; another seller's new ad leaves this page as it was.
    const renamedTag = renamed.headers.get('etag') ?? '';
    const ayeshaId = (await ayesha.get<{ userId: number }>('manage/profile')).data.userId;
    // Raises the price of Ayesha's ads directly in the store; the demo seller's page must keep its
    // tag.
    await server.ctx.store.run('UPDATE tickets SET price = price + 1 WHERE user_id = ?', [
      ayeshaId,
    ]);
    expect(
      (await visitor.send('GET', route, undefined, { 'If-None-Match': renamedTag })).status,
    ).toBe(304);
    // This ad is inserted straight into the store, without the posting route, and the page must
    // still notice it on the next request.
    const ad = await demoAd();
    const posted = await visitor.send<Seller>('GET', route, undefined, {
      'If-None-Match': renamedTag,
    });
    expect(posted.status).toBe(200);
    expect(ids(posted.data.tickets)).toContain(ad);
  });
});
