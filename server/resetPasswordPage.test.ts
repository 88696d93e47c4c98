/*
 * Runs the password reset over real HTTP against a started test server, with the engine handed in
 * by eachEngine. An account is registered, a reset mail is requested, and the link is read back
 * from the outbox in the server's data directory. The tests then open that link, post the form as
 * a browser would, and judge the outcome by whether the old or the new password still signs in.
 * They share one server and its database, so accounts need distinct addresses.
 */
import { readOutbox } from './outbox';
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ engine, seedAds: 0 });
  });
  afterAll(() => server.stop());

  let serial = 0;
  /** A new account and the reset link its mail carries. */
  async function resetLinkFor(password = 'old-secret'): Promise<{ email: string; link: URL }> {
    serial += 1;
    const email = `reset${serial}@example.com`;
    const api = new ApiTestClient(server.url);
    const made = await api.post('auth/register', {
      firstName: 'R',
      lastName: 'S',
      email,
      password,
    });
    expect(made.status).toBe(200);
    // This answer is 200 with or without an account, so it does not prove that a mail was written;
    // the outbox lookup below does.
    expect((await api.post('auth/forgot-password', { email })).status).toBe(200);
    const mail = readOutbox(server.dataDir)
      .reverse()
      .find((e) => e.to === email)!;
    // The code is base64url, so [\w-]+ covers its whole alphabet and stops at the space that
    // follows the link in the mail text.
    const link = /(http:\/\/\S+\/reset-password\?token=[\w-]+)/.exec(mail.text)![1];
    return { email, link: new URL(link) };
  }

  function submit(form: Record<string, string>) {
    return fetch(`${server.url}/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  }

  const canSignIn = async (email: string, password: string) =>
    (await new ApiTestClient(server.url).post('auth/token', { username: email, password }))
      .status === 200;

  test('the mail link opens a form that sets the new password once, with the server rules and clear messages', async () => {
    const { email, link } = await resetLinkFor();
    expect(link.origin).toBe(server.url);
    const token = link.searchParams.get('token')!;

    const opened = await fetch(link);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('content-type')).toMatch(/^text\/html/);
    // The code is in the address: not cached, not handed on, not framed.
    expect(opened.headers.get('cache-control')).toBe('no-store');
    expect(opened.headers.get('referrer-policy')).toBe('no-referrer');
    expect(opened.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    const html = await opened.text();
    expect(html).toContain('<form method="post" action="/reset-password">');
    expect(html).toContain(`name="token" value="${token}"`);

    // Each form breaks one rule: the first has two long enough passwords that differ, the second
    // two equal ones of 3 characters. Both send the same code, so a refusal must not spend it, or
    // the successful reset further down would fail.
    for (const [form, message] of [
      [
        { newPassword: 'badami456', confirmNewPassword: 'badami457' },
        'New password and confirmation do not match.',
      ],
      [
        { newPassword: 'abc', confirmNewPassword: 'abc' },
        'Password must be at least 6 characters.',
      ],
    ] as const) {
      const refused = await submit({ token, ...form });
      expect(refused.status).toBe(400);
      const page = await refused.text();
      expect(page).toContain(message);
      // The form comes back for another try.
      expect(page).toContain(`name="token" value="${token}"`);
    }
    // The old password still signing in shows that neither refusal touched the stored hash.
    expect(await canSignIn(email, 'old-secret')).toBe(true);

    const done = await submit({ token, newPassword: 'badami456', confirmNewPassword: 'badami456' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Your password was changed');
    expect(await canSignIn(email, 'badami456')).toBe(true);
    expect(await canSignIn(email, 'old-secret')).toBe(false);

    // Single use: the link and the form refuse the spent code.
    const again = await fetch(link);
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('This reset link is not valid any more');
    const replay = await submit({
      token,
      newPassword: 'third-one',
      confirmNewPassword: 'third-one',
    });
    expect(replay.status).toBe(400);
    // The password from the first use still works, so the replay did not replace it with its own.
    expect(await canSignIn(email, 'badami456')).toBe(true);
  });

  test('an expired code gets the not-valid page and changes nothing', async () => {
    const { email, link } = await resetLinkFor();
    // Puts the expiry one millisecond in the past instead of waiting for it. With no WHERE it
    // expires the rows of earlier tests too, which is harmless as long as no test relies on
    // another's code.
    await server.ctx.store.run('UPDATE password_resets SET expires_at = ?', [Date.now() - 1]);
    const opened = await fetch(link);
    expect(opened.status).toBe(400);
    expect(await opened.text()).toContain('This reset link is not valid any more');
    const token = link.searchParams.get('token')!;
    // Posted directly, although the page offered no form: expiry has to be enforced on the post as
    // well as on opening the link.
    expect(
      (await submit({ token, newPassword: 'badami456', confirmNewPassword: 'badami456' })).status,
    ).toBe(400);
    expect(await canSignIn(email, 'old-secret')).toBe(true);
  });

  // The first case has no token parameter at all. The last decodes to a quote and a bracket that
  // would close an attribute, followed by a script element, so a page echoing it raw would fail
  // the '<script' check.
  test.each([
    ['no code', ''],
    ['a made-up code', '?token=nope'],
    ['markup in the address', '?token=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ])('%s gets the not-valid page, nothing of the address echoed', async (_name, query) => {
    const res = await fetch(`${server.url}/reset-password${query}`);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).toContain('This reset link is not valid any more');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<form');
  });
});
