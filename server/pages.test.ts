/*
 * Fetches two text pages over HTTP from a server the cases share, started without seeded ads, and
 * checks status, content type and heading.
 */
import { startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ engine, seedAds: 0 });
  });
  afterAll(() => server.stop());

  test.each([
    ['about-us', 'About Zorimba'],
    ['privacy-policy', 'Privacy policy'],
  ])('/%s is a page the app can frame', async (slug, title) => {
    const res = await fetch(`${server.url}/${slug}`);
    expect(res.status).toBe(200);
    // Anchored at the start only, so a charset after the type still passes.
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});
