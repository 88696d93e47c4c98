/*
 * Checks over HTTP, once per database engine, that text typed by users is cleaned before others
 * see it. One server and two signed-in users are shared by the tests, which send ads, names,
 * messages, reports and contact forms containing direction controls, NUL or nothing visible. They
 * then look at the answer, at what another request reads back, or at the stored row or outgoing
 * mail. Passwords are the exception: they must survive unchanged.
 */
import type { CategoryRecord } from './catalogue';
import { readOutbox } from './outbox';
import {
  ApiTestClient,
  SAMPLE_FILES,
  fileBlob,
  startTestServer,
  type TestServer,
  eachEngine,
} from './testing';

eachEngine((engine) => {
  // What users type reaches other users as it shows: no direction overrides that turn it around, no
  // NUL, and no title or name that looks empty. Urdu and joined emoji stay exactly as typed.

  type Refusal = { errors: string };

  // Filled in `beforeAll`, so these may be read only inside hooks and tests, not while the
  // describe blocks are being collected.
  let server: TestServer;
  let demo: ApiTestClient;
  let ayesha: ApiTestClient;
  let setup: { categories: CategoryRecord[]; ticketFolder: string };

  beforeAll(async () => {
    server = await startTestServer({
      engine,
      seedAds: 20,
      // A provider whose account names are invisible or reversed.
      verifyExternal: async (body) => ({
        provider: 'Google',
        providerKey: body.providerKey,
        emailVerified: false,
        firstName: '\u200B\u3164',
        lastName: '\u202EMalik',
      }),
    });
    demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
    // `adForm` needs a real category id and the ticket folder from this answer, so it must be
    // fetched before any ad is posted.
    setup = (await demo.get<typeof setup>('ticket-setup/new')).data;
  });
  afterAll(() => server.stop());

  const RLO = '\u202E';
  // The embedding, override and isolate controls together with their closing marks; taking out the
  // openers alone would leave strays behind.
  const OVERRIDES = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
  // Urdu with a zero-width non-joiner inside a word, and a family emoji held together by ZWJs.
  const URDU = 'ساہیوال گائے، دودھ\u200Cوالی 👨\u200D👩\u200D👧';
  // Each row is a label for the test title and the text to send. The joiners U+200C and U+200D
  // also occur in `URDU`, where they must survive: a text is refused for showing nothing as a
  // whole, not for containing them.
  const INVISIBLE = [
    ['zero-width spaces and joiners', '\u200B\u200C\u200D\u2060\uFEFF'],
    ['Hangul fillers', '\u3164\u3164'],
    ['a braille blank between spaces', ' \u2800 '],
    ['direction overrides only', OVERRIDES],
  ];

  // Builds an ad that is accepted as it stands. `values` is spread last, so a test replaces just
  // the field it is about and a refusal can be put down to that field.
  function adForm(values: Record<string, string>): FormData {
    const category = setup.categories[0];
    const fields: Record<string, string> = {
      CategoryId: String(category.id),
      SubCategoryId: String(category.subCategories[0].id),
      Location: 'Lahore',
      LocationLat: '31.5204',
      LocationLng: '74.3587',
      Title: 'Sahiwal bull',
      Details: 'Strong and calm.',
      Price: '350000',
      TicketFolder: setup.ticketFolder,
      ContactByPhone: 'true',
      ContactNo: '03001234567',
      Currency: 'PKR',
      CountryId: '12',
      ...values,
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('TicketPhotos', fileBlob(SAMPLE_FILES.jpeg, 'image/jpeg'), 'image2.jpg');
    return form;
  }

  describe('ads', () => {
    test('overrides and NUL are taken out of what an ad page shows; Urdu and emoji stay', async () => {
      const posted = await demo.post<{ id: number }>(
        'ticket-setup',
        adForm({
          Title: `${RLO}Sahiwal bull ${URDU}`,
          Details: `Price \u2066100\u2069 per kg\u0000, ${RLO}calm`,
          Location: `Lahore${RLO}`,
        }),
      );
      expect(posted.status).toBe(200);
      // Read back by the other user, so the check covers what a reader of the ad gets and not
      // merely the poster's own answer.
      const page = await ayesha.get<{ title: string; details: string; location: string }>(
        `public/ticket/${posted.data.id}`,
      );
      expect(page.data).toMatchObject({
        title: `Sahiwal bull ${URDU}`,
        details: 'Price 100 per kg, calm',
        location: 'Lahore',
      });
    });

    test.each(INVISIBLE)('a title of %s is refused with a reason', async (_, title) => {
      const answer = await demo.post<Refusal>('ticket-setup', adForm({ Title: title }));
      expect(answer.status).toBe(400);
      // Either wording passes, since the rows range from spaces around a blank to pure control
      // characters; what matters is a 400 that names the title.
      expect(answer.data.errors).toMatch(/^Title (has no visible character|is required)/);
    });

    test('a title that is one emoji is a title', async () => {
      // The emoji is one code point but two UTF-16 units, with no letter or digit, so a visibility
      // check built on letters would wrongly refuse it.
      expect((await demo.post('ticket-setup', adForm({ Title: '🐐' }))).status).toBe(200);
    });
  });

  describe('names', () => {
    // Uses a new client for each call, so no earlier token goes along. The answer type joins
    // success and refusal, letting tests read either field.
    const register = (firstName: string, lastName: string, email: string, password = 'secret1') =>
      new ApiTestClient(server.url).post<{ accessToken: string } & Refusal>('auth/register', {
        firstName,
        lastName,
        email,
        password,
      });

    test.each(INVISIBLE)('registering with a first name of %s is refused', async (_, name) => {
      // The name's length keeps the addresses apart: the four rows give blank5, blank2, blank3 and
      // blank9. A refusal therefore cannot come from an address already taken.
      const answer = await register(name, 'Khan', `blank${name.length}@zorimba.pk`);
      expect(answer.status).toBe(400);
      expect(answer.data.errors).toBe('Enter first name.');
    });

    test('a registered name loses its overrides; the password is kept exactly as typed', async () => {
      const password = `pass${RLO}word`;
      const answer = await register(
        `${RLO}Bilal`,
        `Kh\u0000an ${URDU}`,
        'bilal@zorimba.pk',
        password,
      );
      expect(answer.status).toBe(200);
      // Signing in with the override still inside the password shows that it was not cleaned like
      // the names.
      const bilal = await new ApiTestClient(server.url).login('bilal@zorimba.pk', password);
      const profile = await bilal.get<{ firstName: string; lastName: string }>('manage/profile');
      expect(profile.data).toMatchObject({ firstName: 'Bilal', lastName: `Khan ${URDU}` });
      // "password" is what the typed password becomes once U+202E is removed. If registration or
      // sign-in cleaned passwords, this attempt would succeed.
      const stripped = await new ApiTestClient(server.url).post('auth/token', {
        username: 'bilal@zorimba.pk',
        password: 'password',
      });
      expect(stripped.status).toBe(400);
    });

    test("a sign-in provider's name that shows nothing is stored as no name", async () => {
      // The names come from the `verifyExternal` stub above: a zero-width space plus a Hangul
      // filler becomes an empty first name, and the reversed "Malik" loses its override. Unlike
      // registration, the sign-in goes through without a first name.
      const signIn = await new ApiTestClient(server.url).post<{ accessToken: string }>(
        'auth/external-login',
        { loginProvider: 'Google', providerKey: 'google-1', IdToken: 'token' },
      );
      expect(signIn.status).toBe(200);
      const user = new ApiTestClient(server.url);
      // External sign-in bypasses `login`, so the token has to be set by hand before the profile
      // can be read.
      user.token = signIn.data.accessToken;
      const profile = await user.get<{ firstName: string; lastName: string }>('manage/profile');
      expect(profile.data).toMatchObject({ firstName: '', lastName: 'Malik' });
    });

    test('editing the profile: a name that shows nothing is refused, overrides are taken out', async () => {
      const form = (first: string, last: string) => {
        const f = new FormData();
        f.append('FirstName', first);
        f.append('LastName', last);
        f.append('MobileNumber', '03001234567');
        f.append('PrimaryEmail', '');
        return f;
      };
      const invisible = await demo.post<Refusal>('manage/profile', form('\u200B\u3164', 'Ali'));
      expect(invisible.status).toBe(400);
      expect(invisible.data.errors).toBe(
        'First name has no visible character. Please type it in letters or digits.',
      );
      // The last name is wrapped in an isolate and its closing mark; both must go, leaving "Raza".
      const saved = await demo.post<{ firstName: string; lastName: string }>(
        'manage/profile',
        form(`Ali${RLO}`, `\u2067Raza\u2069`),
      );
      expect(saved.status).toBe(200);
      expect(saved.data).toMatchObject({ firstName: 'Ali', lastName: 'Raza' });
      // The app does not ask for a name; leaving it empty stays possible.
      expect((await demo.post('manage/profile', form('', ''))).status).toBe(200);
    });
  });

  describe('messages and reports', () => {
    let adId: number;
    let sellerId: number;
    beforeAll(async () => {
      const me = (await ayesha.get<{ userId: number }>('manage/profile')).data.userId;
      // Picks an active ad that is not Ayesha's own, so she has another seller to write to and
      // report. The outer parentheses are required: a statement starting with a brace would be
      // parsed as a block.
      ({ id: adId, user_id: sellerId } = (await server.ctx.store.get(
        'SELECT id, user_id FROM tickets WHERE active = 1 AND user_id != ? LIMIT 1',
        [me],
      )) as { id: number; user_id: number });
    });

    test('a message keeps its Urdu and loses its overrides; one that shows nothing is refused', async () => {
      const sent = await ayesha.post<{ message: string; chatRoomId: number }>(
        'public/send-message',
        {
          ticketId: adId,
          message: `${RLO}Salam! ${URDU}\u0000`,
        },
      );
      expect(sent.status).toBe(200);
      expect(sent.data.message).toBe(`Salam! ${URDU}`);
      // Reuses the chat room opened by the first message, so the refusal is about the empty text
      // and not a missing room.
      const blank = await ayesha.post<Refusal>('chats/send-message', {
        chatRoomId: sent.data.chatRoomId,
        message: '\u200B\u200D ',
      });
      expect(blank.status).toBe(400);
      expect(blank.data.errors).toBe('Type a message first.');
    });

    test('reports and the contact form are stored without overrides or NUL', async () => {
      const report = await ayesha.post('report-users', {
        userId: sellerId,
        reportTitle: `${RLO}Fraud`,
        reportDetails: `Asked for \u0000money ${URDU}`,
      });
      expect(report.status).toBe(200);
      // Reads the newest row straight from the table, which shows that the cleaning happened
      // before storage and not only on display.
      const stored = await server.ctx.store.get(
        'SELECT title, details FROM user_reports ORDER BY id DESC LIMIT 1',
      );
      expect(stored).toEqual({ title: 'Fraud', details: `Asked for money ${URDU}` });

      const contact = new FormData();
      contact.append('Name', `${RLO}Sana`);
      contact.append('Email', 'sana@example.pk');
      contact.append('Subject', 'Help');
      contact.append('Detail', `An ad\u0000 ${URDU}`);
      // Sent by a client that never signed in, so the form has to work without an account.
      expect((await new ApiTestClient(server.url).post('contact/contactus', contact)).status).toBe(
        200,
      );
      // The last outbox entry is the mail this form has just caused; it must carry the cleaned
      // name and detail, with the Urdu joiners still in place.
      const mail = readOutbox(server.dataDir).at(-1) as { text: string };
      expect(mail.text).toContain(`From Sana <sana@example.pk>`);
      expect(mail.text).toContain(`An ad ${URDU}`);
    });
  });
});
