import type { ServerOptions } from './app';
import { latestCodeFor, readOutbox } from './outbox';
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // Guessing at someone's sign-in through real HTTP, from many client addresses: the test stands in
  // for the one proxy in front (TRUST_PROXY=1) and writes the address it saw into X-Forwarded-For.

  type Answer = { errors?: string; accessToken?: string };

  jest.setTimeout(60_000);

  const servers: TestServer[] = [];
  async function serve(options: ServerOptions = {}): Promise<TestServer> {
    const server = await startTestServer({ engine, seedAds: 0, trustProxy: 1, ...options });
    servers.push(server);
    return server;
  }
  afterAll(() => Promise.all(servers.map((s) => s.stop())));

  /** Requests that reach the server from `address`, as the proxy reports it. */
  function from(server: TestServer, forwarded: string) {
    const api = new ApiTestClient(server.url);
    return {
      post: (route: string, body: unknown) =>
        api.send<Answer>('POST', route, body, { 'X-Forwarded-For': forwarded }),
      askCode: (mobileNo: string) =>
        api.send<Answer>(
          'POST',
          'auth/mobile-login',
          { mobileNo },
          { 'X-Forwarded-For': forwarded },
        ),
      tryCode: (mobileNo: string, code: string) =>
        api.send<Answer>(
          'POST',
          'auth/verify-mobile-no',
          { mobileNo, code },
          { 'X-Forwarded-For': forwarded },
        ),
      signIn: (username: string, password: string) =>
        api.send<Answer>(
          'POST',
          'auth/token',
          { username, password },
          { 'X-Forwarded-For': forwarded },
        ),
    };
  }

  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
  const PAUSED =
    /^Too many wrong codes were tried for this number, so earlier codes are refused for the next .+\. If this is your number, tap "Resend code" and enter the new code from the SMS\.$/;

  describe('one-time codes', () => {
    const mobile = '03005550001';

    test('guessers from many addresses pause the number, yet the code the owner asks for then works first time', async () => {
      const server = await serve({ otpResendSeconds: 0 });
      // Ten addresses each ask for a code and use up its five tries.
      let evaluated = 0;
      let pausedText = '';
      for (let n = 1; n <= 10; n++) {
        const guesser = from(server, `203.0.113.${n}`);
        expect((await guesser.askCode(mobile)).status).toBe(200);
        for (let i = 0; i < 5; i++) {
          const answer = await guesser.tryCode(mobile, 'abcd');
          if (answer.status === 400) evaluated++;
          else if (answer.status === 429) pausedText = answer.data.errors ?? '';
        }
      }
      // Ten wrong codes an hour reach the number, however many addresses send them, and then one
      // try for each code sent during the pause: 50 guesses, at most 18 checked.
      expect(evaluated).toBe(18);
      expect(pausedText).toMatch(PAUSED);

      // The owner asks for a new code (sending is not paused) and it works on its first try.
      const owner = from(server, '198.51.100.7');
      expect((await owner.askCode(mobile)).status).toBe(200);
      const signedIn = await owner.tryCode(mobile, latestCodeFor(server.dataDir, mobile)!);
      expect(signedIn.status).toBe(200);
      expect(signedIn.data.accessToken).toEqual(expect.any(String));
    });

    test('during the pause a code sent to a guesser gets one try, and an older code none', async () => {
      const server = await serve({ otpResendSeconds: 0, otpGuessesPerNumberHour: 3 });
      const guesser = from(server, '203.0.113.50');
      const owner = from(server, '198.51.100.8');
      // The owner's code was asked for before the pause began.
      await owner.askCode(mobile);
      const ownersOldCode = latestCodeFor(server.dataDir, mobile)!;
      await guesser.askCode(mobile);
      for (let i = 0; i < 3; i++) await guesser.tryCode(mobile, wrongFor(ownersOldCode));
      expect((await owner.tryCode(mobile, ownersOldCode)).data.errors).toMatch(PAUSED);

      await guesser.askCode(mobile);
      const fresh = latestCodeFor(server.dataDir, mobile)!;
      expect((await guesser.tryCode(mobile, wrongFor(fresh))).data.errors).toBe(
        'The code is not correct.',
      );
      expect((await guesser.tryCode(mobile, fresh)).data.errors).toMatch(PAUSED);
      // Its wasted try did not move the pause: the owner's next code still gets its first try.
      await owner.askCode(mobile);
      expect(
        (await owner.tryCode(mobile, latestCodeFor(server.dataDir, mobile)!)).data.accessToken,
      ).toEqual(expect.any(String));
    });

    test('wrong codes count per number and address: one address is stopped, the number stays open', async () => {
      const server = await serve({ otpGuessesPerNumberHour: 100, otpGuessesPerNumberDay: 100 });
      const guesser = from(server, '203.0.113.60');
      const owner = from(server, '198.51.100.9');
      await owner.askCode(mobile);
      await owner.askCode('03005550002');
      // The guesser has no code of its own, so it tries the owner's, and cannot use it up.
      const answers: (string | undefined)[] = [];
      for (let i = 0; i < 11; i++)
        answers.push((await guesser.tryCode(mobile, 'abcd')).data.errors);
      expect(answers.slice(0, 10)).toEqual(Array(10).fill('The code is not correct.'));
      expect(answers[10]).toMatch(
        /^Too many wrong codes for this number from your connection\. Please try again in /,
      );
      expect((await guesser.tryCode('03005550002', 'abcd')).data.errors).toBe(
        'The code is not correct.',
      );
      expect((await owner.tryCode(mobile, latestCodeFor(server.dataDir, mobile)!)).status).toBe(
        200,
      );
    });

    test('a code someone else asks for leaves the owner’s working', async () => {
      const server = await serve();
      const owner = from(server, '198.51.100.10');
      await owner.askCode(mobile);
      const code = latestCodeFor(server.dataDir, mobile)!;
      // Another address asking at once is not held back by the owner's code, nor does it replace it.
      expect((await from(server, '203.0.113.70').askCode(mobile)).status).toBe(200);
      expect((await owner.askCode(mobile)).status).toBe(429);
      expect((await owner.tryCode(mobile, code)).status).toBe(200);
    });

    test('the code works from another network than the one that asked for it', async () => {
      const server = await serve();
      await from(server, '198.51.100.13').askCode(mobile);
      // The owner's phone moved from Wi-Fi to mobile data between asking and typing.
      const typed = await from(server, '198.51.100.14').tryCode(
        mobile,
        latestCodeFor(server.dataDir, mobile)!,
      );
      expect(typed.status).toBe(200);
    });

    test('codes sent are capped per number and asking address a day', async () => {
      const server = await serve({ otpResendSeconds: 0, otpSendsPerPairDay: 2 });
      const asker = from(server, '203.0.113.80');
      expect((await asker.askCode(mobile)).status).toBe(200);
      expect((await asker.askCode(mobile)).status).toBe(200);
      expect((await asker.askCode(mobile)).data.errors).toBe(
        'You have asked for many codes for this number today. Please try again tomorrow.',
      );
      expect((await from(server, '198.51.100.12').askCode(mobile)).status).toBe(200);
      expect(readOutbox(server.dataDir).filter((e) => e.to === mobile)).toHaveLength(3);
    });

    test('codes asked for all at once from one address are held to the same daily bound', async () => {
      const server = await serve({ otpResendSeconds: 0 });
      const phone = from(server, '203.0.113.77');
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => phone.askCode('03005550099')),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
      expect(answers.filter((a) => a.status === 429)).toHaveLength(7);
    });

    test('others using up a number’s codes for the day leave the owner’s registered phone a code', async () => {
      const server = await serve({ otpResendSeconds: 0, otpSendsPerNumberDay: 3 });
      const owner = from(server, '198.51.100.30');
      expect((await owner.askCode(mobile)).status).toBe(200);
      const signedIn = await owner.tryCode(mobile, latestCodeFor(server.dataDir, mobile)!);
      const phone = new ApiTestClient(server.url);
      phone.token = signedIn.data.accessToken ?? '';
      const registered = await phone.send('PUT', 'manage/device-token', {
        udid: 'owner-phone-1',
        token: 'push-1',
        appVersion: '1.2',
        appBuild: '7',
        appPlatform: 'android',
      });
      expect(registered.status).toBe(200);

      for (let n = 1; n <= 2; n++)
        expect((await from(server, `203.0.113.${90 + n}`).askCode(mobile)).status).toBe(200);
      const askWith = (address: string, deviceId: string) =>
        new ApiTestClient(server.url).send<Answer>(
          'POST',
          'auth/mobile-login',
          { mobileNo: mobile, deviceId },
          { 'X-Forwarded-For': address },
        );
      // The day's codes for the number are gone, for a stranger's made-up device id too ...
      expect((await askWith('203.0.113.99', 'a-guess')).data.errors).toBe(
        'Too many codes were sent to this number today. Please try again tomorrow.',
      );
      // ... but the owner's phone, on another network, still gets one, and it works.
      expect((await askWith('192.0.2.44', 'owner-phone-1')).status).toBe(200);
      const code = latestCodeFor(server.dataDir, mobile)!;
      expect((await from(server, '192.0.2.44').tryCode(mobile, code)).status).toBe(200);
    });
  });

  describe('passwords', () => {
    const email = 'demo@zorimba.pk';
    const HELD_BACK =
      /^Too many wrong passwords for this account\. Please try again in \d+ minutes?, or use "Forgot Password \?" to set a new one\.$/;

    test('200 guesses from ten addresses: most are refused unchecked, and the owner still signs in', async () => {
      const server = await serve();
      const statuses: number[] = [];
      let heldBack = '';
      await Promise.all(
        Array.from({ length: 10 }, async (_, n) => {
          const guesser = from(server, `203.0.113.${n + 1}`);
          for (let i = 0; i < 20; i++) {
            const answer = await guesser.signIn(email, `guess-${n}-${i}`);
            statuses.push(answer.status);
            if (answer.status === 429) heldBack = answer.data.errors ?? '';
          }
        }),
      );
      // Five wrong passwords are free; after that only an address that had not guessed is checked.
      expect(statuses.filter((s) => s === 400).length).toBeLessThanOrEqual(14);
      expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(186);
      expect(heldBack).toMatch(HELD_BACK);
      // The right password from a guessing address is held back too: it is not even checked.
      expect((await from(server, '203.0.113.1').signIn(email, 'demo1234')).status).toBe(429);
      // The owner's phone has not been guessing.
      const owner = await from(server, '198.51.100.20').signIn(email, 'demo1234');
      expect(owner.status).toBe(200);
      // A sign-in clears the slate.
      expect((await from(server, '203.0.113.1').signIn(email, 'demo1234')).status).toBe(200);
    });

    test('the wait is short and a password reset lifts it', async () => {
      const server = await serve();
      const guesser = from(server, '203.0.113.90');
      for (let i = 0; i < 6; i++) await guesser.signIn(email, `nope-${i}`);
      expect((await guesser.signIn(email, 'demo1234')).data.errors).toMatch(HELD_BACK);
      // A quarter of an hour later the address may try again.
      await server.ctx.store.run('UPDATE abuse_events SET at = at - ?', [16 * 60_000]);
      expect((await guesser.signIn(email, 'nope-again')).data.errors).toBe(
        'Invalid email or password.',
      );
      expect((await guesser.signIn(email, 'demo1234')).status).toBe(429);

      await guesser.post('auth/forgot-password', { email });
      const mail = readOutbox(server.dataDir).find((e) => e.to === email)!;
      const token = /reset code with your new password: (\S+)\./.exec(mail.text)![1];
      const reset = await guesser.post('auth/reset-password', {
        token,
        newPassword: 'fresh-secret',
        confirmNewPassword: 'fresh-secret',
      });
      expect(reset.status).toBe(200);
      expect((await guesser.signIn(email, 'fresh-secret')).status).toBe(200);
    });

    test('an unknown account is held back the same way, so the answers tell nothing', async () => {
      const server = await serve();
      const guesser = from(server, '203.0.113.91');
      const answers: (string | undefined)[] = [];
      for (let i = 0; i < 6; i++)
        answers.push((await guesser.signIn('nobody@example.com', `x-${i}`)).data.errors);
      expect(answers.slice(0, 5)).toEqual(Array(5).fill('Invalid email or password.'));
      expect(answers[5]).toMatch(HELD_BACK);
    });
  });

  describe('client addresses behind a proxy', () => {
    // Four wrong codes at four numbers from what the server takes to be one address: the fourth is
    // refused when the forged part of the header gave the client no fresh address.
    test.each([
      [
        'TRUST_PROXY=1: a forged start of the header',
        '1',
        (i: number) => `10.0.${i}.1, 203.0.113.7`,
      ],
      ['TRUST_PROXY=1: one IPv6 block', '1', (i: number) => `2001:db8:0:1::${i + 1}`],
      ['a listed proxy that is not this client', '10.9.9.9', (i: number) => `203.0.113.${i}`],
      ['no proxy trusted', '', (i: number) => `203.0.113.${i}`],
    ])('%s counts as one address', async (_, trust, header) => {
      const server = await serve({
        env: { TRUST_PROXY: trust },
        trustProxy: undefined,
        otpGuessesPerAddressHour: 3,
      });
      const numbers = ['03005550100', '03005550101', '03005550102', '03005550103'];
      const errors: (string | undefined)[] = [];
      for (const [i, mobileNo] of numbers.entries()) {
        const client = from(server, header(i));
        await client.askCode(mobileNo);
        errors.push((await client.tryCode(mobileNo, 'abcd')).data.errors);
      }
      expect(errors.slice(0, 3)).toEqual(Array(3).fill('The code is not correct.'));
      expect(errors[3]).toMatch(/^Too many wrong codes from this network\. Please try again in /);
    });
  });
});
