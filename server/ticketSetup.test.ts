/*
 * Drives the ad posting API over HTTP against a running test server and checks both the answers
 * and what is left on disk. One server, two logged-in accounts and one set-up answer are made
 * before the tests and shared by them, so ads and files pile up during the run. For that reason
 * tests compare the media folder before and after a call instead of expecting a fixed count.
 * adForm builds a valid multipart form from the set-up answer, and a test overrides the fields it
 * is about. The groups then go through posting, editing, upload refusals, other people's ads, and
 * the owner's own delete and restore.
 */
import fs from 'node:fs';
import type { CategoryRecord } from './catalogue';
import type { TicketSummary } from './records';
import {
  ApiTestClient,
  SAMPLE_FILES,
  fileBlob,
  paddedMp4,
  startTestServer,
  type TestServer,
  eachEngine,
} from './testing';

// The variables declared in this callback belong to one call of it, so each engine it is called
// with gets its own server, accounts and ads.
eachEngine((engine) => {
  // The path is optional because photos in the edit answer carry one and videos do not.
  type Media = { id: number; contentType: string; url: string; path?: string };
  // Just the part of the edit answer these tests read; the server sends more. Posting and loading
  // for editing answer the same shape.
  type EditDetail = {
    id: number;
    title: string;
    details: string;
    price: number;
    quantity: number;
    categoryId: number;
    subCategoryId: number;
    ticketPhotos: Media[];
    ticketVideos: Media[];
    contactByPhone: boolean;
    contactByEmail: boolean;
    contactEmail: string;
    contactNo: string;
    fullLocation: { id: number; name: string; latitude: number; longitude: number };
  };
  // A refusal carries one string, not a list, so toContain on it is a substring match.
  type Refusal = { errors: string };

  // These are filled in beforeAll, but test.each tables are built earlier, while the tests are
  // being registered. A table row that needs a client or the set-up therefore has to wrap the call
  // in a function.
  let server: TestServer;
  let owner: ApiTestClient;
  let stranger: ApiTestClient;
  let setup: { categories: CategoryRecord[]; ticketFolder: string };

  // The order matters: the clients need the server's address, and the set-up request needs a
  // login, since a visitor gets 401 for it.
  beforeAll(async () => {
    // The limits are tiny so that a few kilobytes can cross them. They also differ enough for one
    // to be crossed alone: a video of 7000 bytes fits under 8192, yet three of them pass 16384.
    server = await startTestServer({
      engine,
      seedAds: 12,
      maxPhotoBytes: 4096,
      maxVideoBytes: 8192,
      maxRequestBytes: 16384,
      maxFilesPerRequest: 3,
    });
    owner = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    stranger = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
    setup = (await owner.get<typeof setup>('ticket-setup/new')).data;
  });
  afterAll(() => server.stop());

  /** The ad form in the order the app sends it. */
  function adForm(
    values: Record<string, string> = {},
    files: { field: string; blob: Blob; name: string }[] = [],
  ): FormData {
    // Reads the shared set-up, so adForm can be called from a test or a later hook but not while a
    // table is being built. It uses the second sub-category, which the set-up test checks is
    // there.
    const category = setup.categories[0];
    // Values are strings, as a multipart form sends them. The spread comes last, so a given value
    // replaces the default but keeps its place in the order; a name without a default goes to the
    // end.
    const fields: Record<string, string> = {
      CategoryId: String(category.id),
      SubCategoryId: String(category.subCategories[1].id),
      Location: 'Lahore',
      LocationLat: '31.5204',
      LocationLng: '74.3587',
      Title: 'Sahiwal bull',
      Details: 'Strong and calm, four years old.',
      Price: '350000',
      OriginalPrice: '0',
      Quantity: '1',
      TicketFolder: setup.ticketFolder,
      Soldout: 'false',
      ContactByPhone: 'true',
      ContactByEmail: 'false',
      ContactEmail: '',
      ContactNo: '03001234567',
      SeatTypeId: '0',
      TicketClassId: '0',
      Currency: 'PKR',
      CountryId: '12',
      ...values,
    };
    const form = new FormData();
    // Id goes in front when there is one, which makes the post an update, and the loop below skips
    // it so that it is not sent twice.
    if (fields.Id !== undefined) form.append('Id', fields.Id);
    for (const [k, v] of Object.entries(fields)) if (k !== 'Id') form.append(k, v);
    // FormData keeps the order of appending, so the files follow the text fields in the body.
    for (const f of files) form.append(f.field, f.blob, f.name);
    return form;
  }

  // Makes a new entry per call. The name is just what the client claims: the stored file gets a
  // name of 32 hex digits, as the first posting test checks.
  const photo = (name = 'image2.jpg') => ({
    field: 'TicketPhotos',
    blob: fileBlob(SAMPLE_FILES.jpeg, 'image/jpeg'),
    name,
  });
  // The upper-case extension is deliberate input: the stored video's address is expected to end in
  // a lower-case ".mp4".
  const video = (name = 'video3.MP4') => ({
    field: 'TicketVideos',
    blob: fileBlob(SAMPLE_FILES.mp4, 'video/mp4'),
    name,
  });
  // Reads the folder itself, so it also sees files that no answer mentions, such as unfinished
  // ones. Names starting with "seed-" are left out.
  const mediaFiles = () =>
    fs.readdirSync(server.ctx.mediaDir).filter((f) => !f.startsWith('seed-'));

  describe('posting set-up', () => {
    // Also guards adForm, which takes the second sub-category of the first category and would
    // throw without it.
    test('holds the categories with sub-categories and a ticket folder', () => {
      expect(setup.categories.length).toBeGreaterThan(5);
      expect(setup.categories[0].subCategories.length).toBeGreaterThan(1);
      expect(typeof setup.ticketFolder).toBe('string');
    });
  });

  describe('posting and editing an ad', () => {
    test('posts with a photo and a video, then the owner loads it for editing', async () => {
      const posted = await owner.post<EditDetail>('ticket-setup', adForm({}, [photo(), video()]));
      expect(posted.status).toBe(200);
      // The form sent "350000", "1" and "true" as text; the answer has to hold real numbers and a
      // boolean, while the contact number stays text and keeps its leading zero.
      expect(posted.data).toMatchObject({
        title: 'Sahiwal bull',
        price: 350000,
        quantity: 1,
        contactNo: '03001234567',
        contactByPhone: true,
      });
      expect(posted.data.fullLocation).toMatchObject({
        name: 'Lahore',
        latitude: 31.5204,
        longitude: 74.3587,
      });
      // The edit answer falls back to 0 for an ad without a city, so an id above 0 shows that
      // "Lahore" was matched to one.
      expect(posted.data.fullLocation.id).toBeGreaterThan(0);
      // toEqual allows no extra fields, so this pins the exact shape of a photo entry, path
      // included; the video entry below has to come without one.
      expect(posted.data.ticketPhotos).toEqual([
        {
          id: expect.any(Number),
          contentType: 'image/jpeg',
          url: expect.stringMatching(/\/media\/[0-9a-f]{32}\.jpg$/),
          path: expect.any(String),
        },
      ]);
      expect(posted.data.ticketVideos).toEqual([
        { id: expect.any(Number), contentType: 'video/mp4', url: expect.stringMatching(/\.mp4$/) },
      ]);

      const loaded = await owner.get<EditDetail>(`ticket-setup/${posted.data.id}`);
      // The answer to the post must be the same as a later load, so a client can go on from it
      // without asking again.
      expect(loaded.data).toEqual(posted.data);
      const video1 = await fetch(posted.data.ticketVideos[0].url);
      expect(video1.headers.get('content-type')).toBe('video/mp4');
      expect(video1.headers.get('x-content-type-options')).toBe('nosniff');

      // This client never logs in. The public answer has another shape: photos are plain
      // addresses, videos are still records.
      const pub = await new ApiTestClient(server.url).get<{
        ticketPhotos: string[];
        ticketVideos: Media[];
      }>(`public/ticket/${posted.data.id}`);
      // The page shows the large copy, whose name comes from the original's: "x.jpg" becomes
      // "x.large.jpg".
      expect(pub.data.ticketPhotos).toEqual([
        posted.data.ticketPhotos[0].url.replace(/\.jpg$/, '.large.jpg'),
      ]);
      expect(pub.data.ticketVideos[0].contentType).toBe('video/mp4');
    });

    test('an update with Id keeps the stored media and adds new ones', async () => {
      const first = (await owner.post<EditDetail>('ticket-setup', adForm({}, [photo()]))).data;
      // The form carries just the new photo. Stored media is not listed in it and must survive all
      // the same.
      const updated = await owner.post<EditDetail>(
        'ticket-setup',
        adForm({ Id: String(first.id), Title: 'Sahiwal bull, price down', Price: '320000' }, [
          photo('image3.jpg'),
        ]),
      );
      expect(updated.status).toBe(200);
      expect(updated.data).toMatchObject({
        id: first.id,
        title: 'Sahiwal bull, price down',
        price: 320000,
      });
      // The order counts too: the photo stored first stays first and the new one comes after it.
      expect(updated.data.ticketPhotos.map((p) => p.id)).toEqual([
        first.ticketPhotos[0].id,
        expect.any(Number),
      ]);
      // A form without files means "no change to the media", not "remove it", so both photos
      // remain.
      const noFiles = await owner.post<EditDetail>(
        'ticket-setup',
        adForm({ Id: String(first.id) }),
      );
      expect(noFiles.data.ticketPhotos).toHaveLength(2);
    });

    // Each row changes one field of an otherwise valid form, so the refusal can be put down to
    // that field. Where the full wording does not matter, the row gives a part of the message.
    test.each([
      ['a blank title', { Title: '   ' }, 'Title is required.'],
      ['a price that is not a number', { Price: 'cheap' }, 'Price must be a number.'],
      [
        'a sub-category of another category',
        { SubCategoryId: '9999' },
        'Select ad category or sub-category.',
      ],
      ['no location', { Location: '' }, 'Location is required.'],
      ['a latitude off the globe', { LocationLat: '123' }, 'out of range'],
      ['a text flag', { ContactByPhone: 'maybe' }, 'true or false'],
    ])('refuses %s and stores no file', async (_name, values, message) => {
      // A photo goes along with the faulty field, so there is a file that could be left behind.
      const before = mediaFiles().length;
      const answer = await owner.post<Refusal>('ticket-setup', adForm(values, [photo()]));
      expect(answer.status).toBe(400);
      expect(answer.data.errors).toContain(message);
      // Removal of the uploaded file may still be running when the answer arrives; the pause lets
      // it end before the folder is counted again.
      await new Promise((r) => setTimeout(r, 50));
      expect(mediaFiles().length).toBe(before);
    });

    test('a price and a contact number typed in Urdu digits are stored as the same numbers', async () => {
      // The digits are another Unicode range than 0 to 9. The price must come out as the number
      // 350000, and the contact number as ASCII text that still starts with 0.
      const posted = await owner.post<EditDetail & { price: number }>(
        'ticket-setup',
        adForm({ Price: '۳۵۰۰۰۰', ContactNo: '۰۳۰۰۱۲۳۴۵۶۷' }),
      );
      expect(posted.status).toBe(200);
      expect([posted.data.price, posted.data.contactNo]).toEqual([350000, '03001234567']);
    });

    test('a JSON body where a form belongs is a 400', async () => {
      expect((await owner.post<Refusal>('ticket-setup', { Title: 'x' })).status).toBe(400);
    });
  });

  describe('uploads', () => {
    // The statuses tell the reasons apart: 415 for content that is not what it claims, 413 for too
    // many bytes or files, 400 for a field the form does not have. Each size row passes one limit:
    // about 5000 bytes against 4096 for a photo, 9000 against 8192 for a video, and three times
    // 7000, over 21000, against 16384 for the request. Four small photos go over the count of
    // three.
    test.each([
      [
        'a text file posing as a photo',
        [
          {
            field: 'TicketPhotos',
            blob: fileBlob(SAMPLE_FILES.text, 'image/jpeg'),
            name: 'image2.jpg',
          },
        ],
        415,
      ],
      [
        'a photo over the size limit',
        [
          {
            field: 'TicketPhotos',
            blob: fileBlob(Buffer.concat([SAMPLE_FILES.png, Buffer.alloc(5000)]), 'image/png'),
            name: 'big.png',
          },
        ],
        413,
      ],
      [
        'a video over its limit',
        [
          {
            field: 'TicketVideos',
            blob: fileBlob(paddedMp4(9000), 'video/mp4'),
            name: 'big.mp4',
          },
        ],
        413,
      ],
      [
        'more bytes than one request may carry',
        [1, 2, 3].map((i) => ({
          field: 'TicketVideos',
          blob: fileBlob(paddedMp4(7000), 'video/mp4'),
          name: `v${i}.mp4`,
        })),
        413,
      ],
      ['more files than allowed', [1, 2, 3, 4].map((i) => photo(`image${i}.jpg`)), 413],
      [
        'a file under an unknown field',
        [{ field: 'Virus', blob: fileBlob(SAMPLE_FILES.png, 'image/png'), name: 'x.png' }],
        400,
      ],
    ])('refuses %s and keeps nothing of it', async (_name, files, status) => {
      const before = mediaFiles().length;
      const answer = await owner.post<Refusal>('ticket-setup', adForm({}, files));
      expect(answer.status).toBe(status);
      expect(typeof answer.data.errors).toBe('string');
      await new Promise((r) => setTimeout(r, 50));
      expect(mediaFiles().length).toBe(before);
      // Files still being written end in ".part"; a refused upload must not leave one of those
      // either.
      expect(mediaFiles().some((f) => f.endsWith('.part'))).toBe(false);
    });
  });

  describe("someone else's ad", () => {
    // Set in the hook below, so the tables in this group read them through functions that run
    // later.
    let adId: number;
    let photoId: number;
    let videoId: number;
    // Runs after the outer beforeAll, which is why owner and the set-up are there to post with.
    beforeAll(async () => {
      const ad = (await owner.post<EditDetail>('ticket-setup', adForm({}, [photo(), video()])))
        .data;
      adId = ad.id;
      photoId = ad.ticketPhotos[0].id;
      videoId = ad.ticketVideos[0].id;
    });

    // The calls are functions because adId, photoId and videoId have no value yet when this table
    // is built.
    test.each([
      ['load for editing', () => stranger.get(`ticket-setup/${adId}`)],
      [
        'update',
        () => stranger.post('ticket-setup', adForm({ Id: String(adId), Title: 'Mine now' })),
      ],
      ['delete', () => stranger.delete(`ticket-setup/${adId}`)],
      ['restore', () => stranger.post(`ticket-setup/restore/${adId}`, {})],
      ['delete its photo', () => stranger.delete(`ticket-setup/delete-photo/${photoId}`)],
      ['delete its video', () => stranger.post(`ticket-setup/delete-video/${videoId}`, {})],
    ])('cannot %s', async (_name, call) => {
      const answer = await call();
      expect(answer.status).toBe(403);
      // The owner loads the ad again after each refusal, to show that nothing changed behind the
      // 403. The rows share one ad, so a change that got through would also fail the rows after
      // it.
      const still = (await owner.get<EditDetail>(`ticket-setup/${adId}`)).data;
      expect(still).toMatchObject({
        title: 'Sahiwal bull',
        ticketPhotos: [expect.objectContaining({ id: photoId })],
        ticketVideos: [expect.objectContaining({ id: videoId })],
      });
    });

    // Without a login the answer is 401, and an id that does not exist gives 404. The last two
    // rows use ids that do exist but belong to the other kind of media, so the kind has to be
    // checked along with the id.
    test.each([
      ['a visitor', () => new ApiTestClient(server.url).delete(`ticket-setup/${adId}`), 401],
      ['an unknown ad', () => owner.get('ticket-setup/999999'), 404],
      ['an unknown photo', () => owner.delete('ticket-setup/delete-photo/999999'), 404],
      [
        'a visitor asking for the set-up',
        () => new ApiTestClient(server.url).get('ticket-setup/new'),
        401,
      ],
      [
        'a visitor posting an ad',
        () => new ApiTestClient(server.url).post('ticket-setup', adForm({}, [photo()])),
        401,
      ],
      [
        'a photo deleted as a video',
        () => owner.post(`ticket-setup/delete-video/${photoId}`, {}),
        404,
      ],
      [
        'a video deleted as a photo',
        () => owner.delete(`ticket-setup/delete-photo/${videoId}`),
        404,
      ],
    ])('%s is refused and the ad keeps its media', async (_name, call, status) => {
      const before = mediaFiles().length;
      expect((await call()).status).toBe(status);
      const still = (await owner.get<EditDetail>(`ticket-setup/${adId}`)).data;
      expect([still.ticketPhotos.length, still.ticketVideos.length]).toEqual([1, 1]);
      expect(mediaFiles().length).toBe(before);
    });
  });

  describe('own ads: media removal, delete and restore', () => {
    test('the owner deletes a photo and a video for good', async () => {
      const ad = (await owner.post<EditDetail>('ticket-setup', adForm({}, [photo(), video()])))
        .data;
      // The name is taken from the address before the photo goes, because the ad no longer lists
      // it afterwards.
      const file = ad.ticketPhotos[0].url.split('/').pop()!;
      expect(
        (await owner.delete(`ticket-setup/delete-photo/${ad.ticketPhotos[0].id}`)).status,
      ).toBe(200);
      expect(
        (await owner.post(`ticket-setup/delete-video/${ad.ticketVideos[0].id}`, {})).status,
      ).toBe(200);
      const after = (await owner.get<EditDetail>(`ticket-setup/${ad.id}`)).data;
      expect(after.ticketPhotos).toEqual([]);
      expect(after.ticketVideos).toEqual([]);
      // The file may be removed from disk shortly after the answer, so the check waits a moment.
      await new Promise((r) => setTimeout(r, 50));
      expect(fs.existsSync(`${server.ctx.mediaDir}/${file}`)).toBe(false);
      // A photo id is not a video id.
      expect(
        (await owner.post(`ticket-setup/delete-video/${ad.ticketPhotos[0].id}`, {})).status,
      ).toBe(404);
    });

    test('delete takes a live ad off the market, restore brings it back, a second delete removes it', async () => {
      const ad = (
        await owner.post<EditDetail>(
          'ticket-setup',
          adForm({ Title: 'Cholistani heifer' }, [photo()]),
        )
      ).data;
      // Asks the server again at each call and gives undefined once the list no longer has the ad.
      const mine = async () =>
        (await owner.get<TicketSummary[]>('ticket-setup')).data.find((t) => t.id === ad.id);
      expect(await mine()).toMatchObject({
        active: 1,
        title: 'Cholistani heifer',
        totalViews: 0,
        photo: expect.any(String),
      });

      expect((await owner.delete(`ticket-setup/${ad.id}`)).status).toBe(200);
      expect(await mine()).toMatchObject({ active: 0 });
      // A visitor gets 404 for an ad off the market, while its owner still has it in the list with
      // active 0.
      expect((await new ApiTestClient(server.url).get(`public/ticket/${ad.id}`)).status).toBe(404);

      expect((await owner.post(`ticket-setup/restore/${ad.id}`, {})).status).toBe(200);
      expect(await mine()).toMatchObject({ active: 1 });

      // The ad is live again here, so this delete takes it off the market and the next one removes
      // it. Both answer 200; the difference shows in the list and in the load that follows.
      await owner.delete(`ticket-setup/${ad.id}`);
      expect((await owner.delete(`ticket-setup/${ad.id}`)).status).toBe(200);
      expect(await mine()).toBeUndefined();
      expect((await owner.get(`ticket-setup/${ad.id}`)).status).toBe(404);
    });

    test('the own-ads list has live and not-live ads with the card fields', async () => {
      // Posts nothing itself, and the tests above leave no ad off the market, so the not-live ads
      // must be among those the server started with.
      const list = (await owner.get<TicketSummary[]>('ticket-setup')).data;
      expect(list.some((t) => t.active === 0)).toBe(true);
      expect(list.some((t) => t.active === 1)).toBe(true);
      for (const t of list)
        expect(t).toMatchObject({
          id: expect.any(Number),
          title: expect.any(String),
          price: expect.any(Number),
          location: expect.any(String),
          createdAt: expect.any(String),
          totalViews: expect.any(Number),
        });
    });
  });
});
