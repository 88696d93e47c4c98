/*
 * Drives the account endpoints over HTTP against a running test server: sign-up, login, bearer
 * tokens, one-time codes, password reset, external login, profile, devices and deactivation. Most
 * tests share one server per engine run, so accounts, tokens and outbox mails pile up across them,
 * and a test that creates an account picks an address or number of its own. Codes and reset mails
 * are read back from the outbox in the server's data folder. Where HTTP cannot reach a state, such
 * as an expiry, a test goes to the store directly. Tests that need other settings start and stop a
 * second server.
 */
import { latestCodeFor, readOutbox } from './outbox';
import {
  ApiTestClient,
  SAMPLE_FILES,
  fileBlob,
  startTestServer,
  type TestServer,
  eachEngine,
} from './testing';
import type { UserProfile } from './users';

eachEngine((engine) => {
  type Token = { accessToken: string };
  type Refusal = { errors: string };

  // Both are assigned in beforeAll, so they can be used only inside hooks, tests and functions
  // called from them. A describe body or a test.each table runs earlier, while they are still
  // undefined.
  let server: TestServer;
  let api: ApiTestClient;

  beforeAll(async () => {
    // With a resend wait of 0 no code request here is held back for coming too soon. The demo
    // account that some tests sign in to is not registered in these tests; it has to come with the
    // started server.
    server = await startTestServer({ engine, seedAds: 12, otpResendSeconds: 0 });
    api = new ApiTestClient(server.url);
  });
  afterAll(() => server.stop());

  // A fresh client per call keeps sessions apart: a token set on one is not sent by another, which
  // the tests comparing an old and a new session depend on.
  const client = () => new ApiTestClient(server.url);

  // Creates an account and returns a client already signed in to it. The address must be unused on
  // the shared server, because a taken one is answered with 400 and fails the status check here,
  // before the calling test gets to its own point.
  async function register(email: string, password = 'secret12'): Promise<ApiTestClient> {
    const c = client();
    const answer = await c.post<Token>('auth/register', {
      firstName: 'Sara',
      lastName: 'Ali',
      email,
      password,
    });
    expect(answer.status).toBe(200);
    c.token = answer.data.accessToken;
    return c;
  }

  describe('registration and e-mail login', () => {
    test('registers, signs in and reads the profile', async () => {
      const c = await register('sara@example.com');
      const profile = await c.get<UserProfile>('manage/profile');
      expect(profile.status).toBe(200);
      expect(profile.data).toMatchObject({
        firstName: 'Sara',
        lastName: 'Ali',
        email: 'sara@example.com',
        photo: '/img/avatar.png',
      });
      expect(typeof profile.data.userId).toBe('number');
      // The address was registered in lower case, so this login succeeds only if case is ignored.
      // It must also issue a new token instead of handing back the one from registration.
      const again = await client().login('SARA@example.com', 'secret12');
      expect(again.token).not.toBe(c.token);
    });

    test.each([
      [
        'a taken address',
        { firstName: 'A', lastName: 'B', email: 'demo@zorimba.pk', password: 'secret12' },
        'Email is already registered.',
      ],
      [
        'a short password',
        { firstName: 'A', lastName: 'B', email: 'new1@example.com', password: '123' },
        'Password must be at least 6 characters.',
      ],
      [
        'a bad address',
        { firstName: 'A', lastName: 'B', email: 'not-an-email', password: 'secret12' },
        'Enter a valid email address.',
      ],
      [
        'a missing field',
        { firstName: 'A', email: 'new2@example.com', password: 'secret12' },
        'lastName',
      ],
    ])('refuses %s', async (_name, body, message) => {
      const answer = await api.post<Refusal>('auth/register', body);
      expect(answer.status).toBe(400);
      // A substring check, because the last row expects only a field name. When a schema reports a
      // missing property, the server's error handler puts that name ahead of the schema's message,
      // giving a text that starts "Invalid body: lastName".
      expect(answer.data.errors).toContain(message);
    });

    test.each([
      ['wrong password', 'demo@zorimba.pk', 'wrong-one'],
      ['unknown account', 'nobody@example.com', 'demo1234'],
    ])('login with %s is refused with one message', async (_name, username, password) => {
      const answer = await api.post<Refusal>('auth/token', { username, password });
      expect(answer.status).toBe(400);
      // Compared exactly for both rows: a different wording for an unknown account would tell a
      // caller which addresses are registered.
      expect(answer.data.errors).toBe('Invalid email or password.');
    });
  });

  describe('bearer tokens', () => {
    test.each([
      ['no header', undefined],
      ['an empty bearer', 'Bearer '],
      ['an unknown token', 'Bearer abc.def'],
    ])('a protected request with %s is 401', async (_name, header) => {
      // Plain fetch gives control over the raw header: undefined sends no Authorization header at
      // all. Fetch also trims header values, so 'Bearer ' travels as 'Bearer' with no token behind
      // it.
      const response = await fetch(`${server.url}/api/manage/profile`, {
        headers: header ? { Authorization: header } : {},
      });
      expect(response.status).toBe(401);
      expect(((await response.json()) as Refusal).errors).toMatch(/sign in/i);
    });

    test('an expired token is refused and says so', async () => {
      const c = await client().login('demo@zorimba.pk', 'demo1234');
      // The login has to come first, since the update touches only rows that already exist. It
      // expires every session of the demo user on the shared server, so a test that needs one must
      // sign in itself.
      await server.ctx.store.run(
        'UPDATE tokens SET expires_at = 0 WHERE user_id = (SELECT id FROM users WHERE email = ?)',
        ['demo@zorimba.pk'],
      );
      const answer = await c.get<Refusal>('manage/profile');
      expect(answer.status).toBe(401);
      expect(answer.data.errors).toMatch(/expired/);
    });

    test('tokens are stored hashed, never as sent', async () => {
      const c = await register('hash@example.com');
      // The registration above guarantees at least one row; on an empty table the check with every
      // would pass without testing anything.
      const stored = (await server.ctx.store.all('SELECT hash FROM tokens')) as { hash: string }[];
      expect(stored.some((r) => r.hash === c.token)).toBe(false);
      expect(stored.every((r) => /^[0-9a-f]{64}$/.test(r.hash))).toBe(true);
    });

    test('changing the password answers a new token and ends the old one', async () => {
      const c = await register('change@example.com', 'first-pass');
      const old = c.token;
      // The two refused attempts run before the valid one and must leave the password alone,
      // because the valid one still sends first-pass as the current password.
      expect(
        (
          await c.post<Refusal>('auth/change-password', {
            currentPassword: 'nope',
            newPassword: 'next-pass',
            confirmNewPassword: 'next-pass',
          })
        ).status,
      ).toBe(400);
      const mismatch = await c.post<Refusal>('auth/change-password', {
        currentPassword: 'first-pass',
        newPassword: 'next-pass',
        confirmNewPassword: 'other',
      });
      expect(mismatch.data.errors).toMatch(/do not match/);
      const ok = await c.post<Token>('auth/change-password', {
        currentPassword: 'first-pass',
        newPassword: 'next-pass',
        confirmNewPassword: 'next-pass',
      });
      expect(ok.status).toBe(200);
      expect(ok.data.accessToken).not.toBe(old);
      // The client still carries the old token here, so this shows the old session has ended. The
      // same client then gets the new token and is let in.
      expect((await c.get('manage/profile')).status).toBe(401);
      c.token = ok.data.accessToken;
      expect((await c.get('manage/profile')).status).toBe(200);
      await client().login('change@example.com', 'next-pass');
    });
  });

  describe('one-time codes', () => {
    const request = (mobileNo: string) => api.post('auth/mobile-login', { mobileNo });
    const verify = (mobileNo: string, code: string) =>
      api.post<Token & Refusal>('auth/verify-mobile-no', { mobileNo, code });

    test('a code goes to the outbox, never into the answer, and creates the account', async () => {
      const answer = await request('03111111111');
      expect(answer.status).toBe(200);
      const code = latestCodeFor(server.dataDir, '03111111111');
      // This also guards the code! uses below: with no code in the outbox the test stops here.
      expect(code).toMatch(/^\d{4}$/);
      expect(JSON.stringify(answer.data)).not.toContain(code);
      const verified = await verify('03111111111', code!);
      expect(verified.status).toBe(200);
      const c = client();
      c.token = verified.data.accessToken;
      const profile = await c.get<UserProfile>('manage/profile');
      expect(profile.data.mobileNumber).toBe('03111111111');
      // The code is single-use.
      expect((await verify('03111111111', code!)).status).toBe(400);
    });

    test('a number and a code typed in Urdu digits are the same number and code', async () => {
      // Maps each ASCII digit to the one at the same offset from U+06F0, so '3' becomes U+06F3.
      // The outbox is then searched by the ASCII number, which finds the code only if the server
      // converted the number before writing the mail.
      const urdu = (digits: string) =>
        digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
      expect((await request(urdu('03444444444'))).status).toBe(200);
      const code = latestCodeFor(server.dataDir, '03444444444')!;
      const verified = await verify(urdu('03444444444'), urdu(code));
      expect(verified.status).toBe(200);
      const c = client();
      c.token = verified.data.accessToken;
      expect((await c.get<UserProfile>('manage/profile')).data.mobileNumber).toBe('03444444444');
    });

    test('the sixth try is refused even with the right code', async () => {
      await request('03222222222');
      const code = latestCodeFor(server.dataDir, '03222222222')!;
      // Picks a code sure to be wrong: normally 0000, but 1111 when the real code happens to be
      // 0000.
      const wrong = code === '0000' ? '1111' : '0000';
      // Awaited one by one so the tries are counted in order. All five must get the ordinary
      // refusal; the sixth carries the right code, so only the try limit can turn it down.
      for (let i = 0; i < 5; i++)
        expect((await verify('03222222222', wrong)).data.errors).toBe('The code is not correct.');
      const sixth = await verify('03222222222', code);
      expect(sixth.status).toBe(400);
      expect(sixth.data.errors).toMatch(/Too many/);
    });

    test('an expired code is refused', async () => {
      await request('03333333333');
      await server.ctx.store.run('UPDATE otp_codes SET expires_at = 0 WHERE mobile = ?', [
        '03333333333',
      ]);
      const answer = await verify('03333333333', latestCodeFor(server.dataDir, '03333333333')!);
      expect(answer.data.errors).toMatch(/expired/);
    });

    test.each(['0300123', '0300abcdefg', ''])(
      'a malformed number %p is refused',
      async (mobileNo) => {
        expect((await request(mobileNo)).status).toBe(400);
      },
    );

    test('asking again at once is held back', async () => {
      // Leaves otpResendSeconds out, so the wait that the shared server switches off applies here.
      // The finally block stops this server even when an expectation fails.
      const strict = await startTestServer({ engine, seedAds: 0 });
      try {
        const c = new ApiTestClient(strict.url);
        expect((await c.post('auth/mobile-login', { mobileNo: '03444444444' })).status).toBe(200);
        expect((await c.post('auth/mobile-login', { mobileNo: '03444444444' })).status).toBe(429);
      } finally {
        await strict.stop();
      }
    });
  });

  describe('forgotten password', () => {
    test('writes a reset mail whose code sets a new password once', async () => {
      await register('forgot@example.com', 'old-secret');
      const answer = await api.post('auth/forgot-password', { email: 'forgot@example.com' });
      expect(answer.status).toBe(200);
      // Reversed so that find meets the last entry for this address first, in case there are
      // several.
      const mail = readOutbox(server.dataDir)
        .reverse()
        .find((e) => e.to === 'forgot@example.com')!;
      // The greedy group gives back only the sentence's closing full stop, so a text ending in
      // "password: ab.cd." yields ab.cd.
      const resetCode = /reset code with your new password: (\S+)\./.exec(mail.text)![1];
      expect(
        (
          await api.post('auth/reset-password', {
            token: resetCode,
            newPassword: 'new-secret',
            confirmNewPassword: 'new-secret',
          })
        ).status,
      ).toBe(200);
      await client().login('forgot@example.com', 'new-secret');
      expect(
        (await api.post('auth/reset-password', { token: resetCode, newPassword: 'third-one' }))
          .status,
      ).toBe(400);
    });

    test('answers the same for an unknown address and writes no mail', async () => {
      // Comparing counts on the shared outbox works because these tests run one after another; a
      // mail written by a parallel test would break it.
      const before = readOutbox(server.dataDir).length;
      expect((await api.post('auth/forgot-password', { email: 'ghost@example.com' })).status).toBe(
        200,
      );
      expect(readOutbox(server.dataDir).length).toBe(before);
    });
  });

  describe('external login', () => {
    const apple = {
      providerKey: 'apple-1',
      firstName: 'Ali',
      lastname: 'Raza',
      email: '',
      photoUrl: '',
      loginProvider: 'Apple',
      IdToken: 'x',
    };

    test('is refused while no verifier is configured', async () => {
      const answer = await api.post<Refusal>('auth/external-login', apple);
      expect(answer.status).toBe(400);
      expect(answer.data.errors).toMatch(/not available/);
    });

    test('with TRUST_EXTERNAL_LOGIN=1 signs the same provider key into the same account', async () => {
      // This setting makes the server use its trusting verifier, which is why an IdToken of 'x' is
      // accepted.
      const dev = await startTestServer({ engine, seedAds: 0, env: { TRUST_EXTERNAL_LOGIN: '1' } });
      try {
        const c = new ApiTestClient(dev.url);
        const first = await c.post<Token>('auth/external-login', apple);
        const second = await c.post<Token>('auth/external-login', apple);
        expect(first.status).toBe(200);
        c.token = second.data.accessToken;
        const profile = await c.get<UserProfile>('manage/profile');
        expect(profile.data).toMatchObject({ firstName: 'Ali', lastName: 'Raza' });
        // The server is new and used by this test alone, so the whole table can be counted: a
        // second login that failed to find the first one's record would make n 2.
        expect(await dev.ctx.store.get('SELECT COUNT(*) AS n FROM external_logins')).toEqual({
          n: 1,
        });
      } finally {
        await dev.stop();
      }
    });
  });

  describe('profile, devices and deactivation', () => {
    // The file name is me.png whatever the blob holds, and the refusal tests also label their
    // bytes image/png, so only the content can give a wrong file away.
    function profileForm(photo?: Blob): FormData {
      const form = new FormData();
      form.append('FirstName', 'Bilal');
      form.append('LastName', 'Shah');
      form.append('MobileNumber', '03009998877');
      form.append('PrimaryEmail', 'bilal@example.com');
      if (photo) form.append('Photo', photo, 'me.png');
      return form;
    }

    test('edits without a photo, then with one that is served back safely', async () => {
      const c = await register('profile@example.com');
      const plain = await c.post<UserProfile>('manage/profile', profileForm());
      expect(plain.status).toBe(200);
      expect(plain.data).toMatchObject({
        firstName: 'Bilal',
        phoneNumber: '03009998877',
        mobileNumber: '03009998877',
        photo: '/img/avatar.png',
      });
      const withPhoto = await c.post<UserProfile>(
        'manage/profile',
        profileForm(fileBlob(SAMPLE_FILES.png, 'image/png')),
      );
      expect(withPhoto.data.photo).toMatch(new RegExp(`^${server.url}/media/[0-9a-f]{32}\\.png$`));
      const served = await fetch(withPhoto.data.photo);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    });

    test.each([
      ['a text file named .png', SAMPLE_FILES.text, 415],
      ['a video as profile photo', SAMPLE_FILES.mp4, 415],
    ])('refuses %s and keeps the old profile', async (_name, bytes, status) => {
      // Both rows expect 415, so the byte length is what keeps their addresses apart. Samples of
      // equal length would collide and fail at registration.
      const c = await register(`bad-photo-${status}-${bytes.length}@example.com`);
      const answer = await c.post<Refusal>(
        'manage/profile',
        profileForm(fileBlob(bytes, 'image/png')),
      );
      expect(answer.status).toBe(status);
      expect(answer.data.errors).toMatch(/pictures/);
      // The refused form also carried the first name Bilal. Still reading Sara shows that a bad
      // photo rejects the whole edit, not just the picture.
      expect((await c.get<UserProfile>('manage/profile')).data.firstName).toBe('Sara');
    });

    test('device token add, update and removal by udId', async () => {
      const c = await register('device@example.com');
      const body = {
        udid: 'dev-1',
        token: 'push-token-1',
        appVersion: '1.2.0',
        appBuild: '7',
        appPlatform: 'android',
      };
      expect((await c.post('manage/device-token', body)).status).toBe(200);
      expect((await c.put('manage/device-token', { ...body, token: 'push-token-2' })).status).toBe(
        200,
      );
      const row = await server.ctx.store.get('SELECT token FROM devices WHERE udid = ?', ['dev-1']);
      expect(row).toEqual({ token: 'push-token-2' });
      // The removal path is spelled differently from the one for adding and updating, and takes
      // the device as udId in the query; both spellings are part of the address being tested.
      expect((await c.delete('manage/deveice-token?udId=dev-1')).status).toBe(200);
      expect(
        await server.ctx.store.get('SELECT 1 FROM devices WHERE udid = ?', ['dev-1']),
      ).toBeUndefined();
      // The removal is the app's sign-out: the session it came with is over.
      expect((await c.get('manage/profile')).status).toBe(401);
      // The removal ended the earlier session, so a new login is needed to get past the 401 and
      // reach the 400 for a missing udId.
      const again = await client().login('device@example.com', 'secret12');
      expect((await again.delete('manage/deveice-token')).status).toBe(400);
      expect((await client().post('manage/device-token', body)).status).toBe(401);
    });

    test('deactivation ends the session and the login', async () => {
      const c = await register('leaving@example.com');
      expect((await c.post('manage/deactivate-account')).status).toBe(200);
      expect((await c.get('manage/profile')).status).toBe(401);
      const login = await api.post<Refusal>('auth/token', {
        username: 'leaving@example.com',
        password: 'secret12',
      });
      // The password is still the right one, so the answer names the deactivation instead of the
      // general message for a failed login.
      expect(login.data.errors).toMatch(/deactivated/);
    });
  });
});
