/*
 * Requests pages as a link preview or search engine would and checks the markup, status codes and
 * headers that come back, once per engine. A small index.html written to a temporary build folder
 * serves as the app page, and the expected texts are built from rows read from the store. Requests
 * go to the local port but carry the public host name, and answers are kept as raw bytes so that
 * compression can be checked. The tests share one server and change its ads, so each reads the
 * rows it needs when it runs.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { JSDOM } from 'jsdom';
import sharp from 'sharp';
import { startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // What a link pasted into WhatsApp, a search engine or a browser without scripts gets from each
  // address: its own head, an honest status code, robots.txt and the sitemaps.

  const PUBLIC = 'https://market.example.pk';

  // The text is readable only when the answer came uncompressed; tests that ask for gzip unpack
  // the body themselves.
  interface Raw {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
    text: string;
  }

  /** A request as it comes through the public address, read as sent. */
  function get(
    server: TestServer,
    route: string,
    headers: Record<string, string> = {},
  ): Promise<Raw> {
    return new Promise((resolve, reject) => {
      // Unlike fetch, http.get does not unpack a compressed body, and it sends the path exactly as
      // given, doubled slashes included.
      http
        .get(
          {
            host: '127.0.0.1',
            port: server.port,
            path: route,
            headers: { Host: 'market.example.pk', ...headers },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              // Decoded only after joining, because a character such as the dash in the titles
              // takes several bytes and may be split between two chunks.
              const body = Buffer.concat(chunks);
              resolve({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body,
                text: body.toString('utf8'),
              });
            });
          },
        )
        .on('error', reject);
    });
  }

  function documentOf(html: string): Document {
    // JSDOM does not run scripts by default, so markup typed into an ad is only parsed here.
    return new JSDOM(html).window.document;
  }

  function meta(doc: Document, key: string): string | null {
    // Open Graph tags carry their key in property, the description and robots tags in name, so
    // both are tried. No such tag gives null, which is how a test states that a page has no robots
    // tag.
    const tag = doc.querySelector(`meta[property="${key}"], meta[name="${key}"]`);
    return tag ? tag.getAttribute('content') : null;
  }

  /** The head as markup, where no contact detail may appear. */
  function headText(html: string): string {
    return html.slice(0, html.indexOf('</head>'));
  }

  function xml(text: string): Document {
    // Throws on anything that is not well-formed XML.
    return new JSDOM(text, { contentType: 'application/xml' }).window.document;
  }

  let server: TestServer;
  let dist: string;

  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-heads-'));
    dist = path.join(dataDir, 'dist');
    fs.mkdirSync(path.join(dist, 'icons'), { recursive: true });
    // The root element marks an answer as the app page, and the word "loading" is what a later
    // test replaces to imitate a new build.
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Zorimba</title></head><body><div id="root"></div><div id="zs">loading</div></body></html>',
    );
    fs.writeFileSync(path.join(dist, 'icons', 'icon-512.png'), 'png');
    // Absolute addresses in the answers must start with publicUrl, although the server listens on
    // a local port.
    server = await startTestServer({
      engine,
      dataDir,
      staticDir: dist,
      seedAds: 30,
      publicUrl: PUBLIC,
    });
  });
  afterAll(() => server.stop());

  describe('the head of each page', () => {
    test('an ad: title with price and place, description, Open Graph, canonical and its offer', async () => {
      // The demo user's live ad: its seller has a phone number and an e-mail address.
      const ad = (await server.ctx.store
        .get(`SELECT t.id, t.title, t.details, t.price, t.location, t.contact_no, u.primary_email, u.first_name
         FROM tickets t JOIN users u ON u.id = t.user_id WHERE t.active = 1 AND u.primary_email <> '' LIMIT 1`)) as {
        id: number;
        title: string;
        details: string;
        price: number;
        location: string;
        contact_no: string;
        primary_email: string;
        first_name: string;
      };
      // A fixed price makes the expected text known: 623000 must read PKR 623,000. The ad row
      // above was read before this and still holds the old price.
      await server.ctx.store.run('UPDATE tickets SET price = 623000 WHERE id = ?', [ad.id]);
      // The first photo by position, with the id deciding ties, is the one expected as the preview
      // image.
      const photo = (await server.ctx.store.get(
        "SELECT large_file FROM ticket_media WHERE ticket_id = ? AND kind = 'photo' ORDER BY position, id LIMIT 1",
        [ad.id],
      )) as { large_file: string };
      // The size is read from the stored file, so the width and height tags are checked against
      // the real picture.
      const size = await sharp(path.join(server.dataDir, 'media', photo.large_file)).metadata();

      const answer = await get(server, `/ad/${ad.id}`);
      expect(answer.status).toBe(200);
      const doc = documentOf(answer.text);
      const title = `${ad.title} – PKR 623,000 in ${ad.location} | Zorimba`;
      const url = `${PUBLIC}/ad/${ad.id}`;
      expect(doc.title).toBe(title);
      // Each run of spaces or line breaks becomes one space before the cut at 160 characters, so
      // breaks in the details do not use up the length.
      expect(meta(doc, 'description')).toBe(ad.details.replace(/\s+/g, ' ').slice(0, 160));
      expect(doc.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(url);
      // Compared as one object, so a failure shows all the tags that differ at once. A live ad has
      // no robots tag, which leaves it open to indexing.
      expect({
        title: meta(doc, 'og:title'),
        description: meta(doc, 'og:description'),
        url: meta(doc, 'og:url'),
        type: meta(doc, 'og:type'),
        site: meta(doc, 'og:site_name'),
        image: meta(doc, 'og:image'),
        width: meta(doc, 'og:image:width'),
        height: meta(doc, 'og:image:height'),
        card: meta(doc, 'twitter:card'),
        robots: meta(doc, 'robots'),
      }).toEqual({
        title,
        description: meta(doc, 'description'),
        url,
        type: 'product',
        site: 'Zorimba',
        image: `${PUBLIC}/media/${photo.large_file}`,
        width: String(size.width),
        height: String(size.height),
        card: 'summary_large_image',
        robots: null,
      });

      const product = JSON.parse(
        doc.querySelector('script[type="application/ld+json"]')!.textContent!,
      );
      // Checks only the fields listed and allows others, such as the image compared below.
      expect(product).toMatchObject({
        '@context': 'https://schema.org',
        '@type': 'Product',
        name: ad.title,
        url,
        offers: {
          '@type': 'Offer',
          price: 623000,
          priceCurrency: 'PKR',
          availability: 'https://schema.org/InStock',
          seller: { '@type': 'Person', name: expect.stringContaining(ad.first_name) },
        },
      });
      expect(product.image[0]).toBe(`${PUBLIC}/media/${photo.large_file}`);

      // Contact details stay out of the head, whatever the ad shows the app.
      const head = headText(answer.text);
      expect(head).not.toContain(ad.contact_no);
      expect(head).not.toContain(ad.primary_email);

      // Readers without scripts get the ad itself.
      const summary = documentOf(
        answer.text.replace(/<noscript>/g, '').replace(/<\/noscript>/g, ''),
      ).querySelector('main');
      // The noscript tags were stripped above, so the heading, price, place and photo can be
      // looked up as ordinary elements.
      expect(summary?.querySelector('h1')?.textContent).toBe(ad.title);
      expect(summary?.textContent).toContain('PKR 623,000');
      expect(summary?.textContent).toContain(ad.location);
      expect(summary?.querySelector('img')?.getAttribute('src')).toBe(
        `${PUBLIC}/media/${photo.large_file}`,
      );
    });

    test('an ad whose title and details hold markup keeps them as text', async () => {
      const id = (
        (await server.ctx.store.get(
          'SELECT id FROM tickets WHERE active = 1 LIMIT 1 OFFSET 3',
        )) as {
          id: number;
        }
      ).id;
      // Tries to close the title element and start a script; the quotes and the ampersand test the
      // attribute values of the meta tags as well.
      const title = '</title><script>alert(1)</script> "Best" & <b>cheap</b>';
      // Aims at the JSON data block: a closing script tag and the start of an HTML comment. The
      // line break must come out as a space.
      const details = 'Goat </script><script>alert(2)</script>\n<!-- & more';
      await server.ctx.store.run('UPDATE tickets SET title = ?, details = ? WHERE id = ?', [
        title,
        details,
        id,
      ]);

      const answer = await get(server, `/ad/${id}`);
      expect(answer.text).not.toMatch(/<script>alert/);
      expect(answer.text).not.toContain('<b>cheap');
      const doc = documentOf(answer.text);
      // The parsed title equals the typed one, so the markup was escaped and not cut out.
      expect(doc.title.startsWith(`${title} – PKR `)).toBe(true);
      expect(meta(doc, 'og:title')).toBe(doc.title);
      // These details are far shorter than 160 characters, so nothing is cut and the whole text
      // can be compared.
      expect(meta(doc, 'description')).toBe(details.replace(/\s+/g, ' '));
      // The only scripts are the page's own data block: nothing the seller typed ends it.
      const scripts = [...doc.querySelectorAll('script')];
      expect(scripts.map((s) => s.getAttribute('type'))).toEqual(['application/ld+json']);
      const product = JSON.parse(scripts[0].textContent!);
      // Parsing the block gives back the typed text, so its escaping is undone by an ordinary JSON
      // reader.
      expect(product.name).toBe(title);
      expect(product.description).toBe(details.replace(/\s+/g, ' '));
    });

    test('a seller: name and number of live ads, no contact detail', async () => {
      // The join takes live ads only, so n counts just those and is at least 1 for the seller
      // picked.
      const seller = (await server.ctx.store
        .get(`SELECT u.id, u.first_name, u.last_name, u.phone, COUNT(*) AS n FROM users u
         JOIN tickets t ON t.user_id = u.id AND t.active = 1 WHERE u.phone <> '' GROUP BY u.id LIMIT 1`)) as {
        id: number;
        first_name: string;
        last_name: string;
        phone: string;
        n: number;
      };
      const answer = await get(server, `/seller/${seller.id}`);
      expect(answer.status).toBe(200);
      const doc = documentOf(answer.text);
      const name = `${seller.first_name} ${seller.last_name}`;
      // One ad reads "1 ad", three read "3 ads".
      const ads = `${seller.n} ad${seller.n === 1 ? '' : 's'}`;
      expect(doc.title).toBe(`${name} – ${ads} | Zorimba`);
      expect(meta(doc, 'description')).toContain(`${name} has ${ads}`);
      expect(meta(doc, 'og:type')).toBe('profile');
      expect(meta(doc, 'og:url')).toBe(`${PUBLIC}/seller/${seller.id}`);
      expect(meta(doc, 'og:image')).toMatch(/^https:\/\/market\.example\.pk\//);
      // A seller gets the small card, where an ad gets the one with the large image.
      expect(meta(doc, 'twitter:card')).toBe('summary');
      expect(headText(answer.text)).not.toContain(seller.phone);
    });

    // Each row gives the expected title as a function, since the category and city names are known
    // only once the store is read. The last value decides whether the query also has words, a city
    // and a sort order.
    test.each([
      [
        'words, category and city',
        (c: string, city: string) => `desi murgi – ${c} in ${city}`,
        true,
      ],
      ['category only', (c: string) => c, false],
    ])('a search by %s names them', async (_what, expected, withWords) => {
      const category = (await server.ctx.store.get(
        'SELECT id, name FROM categories ORDER BY id LIMIT 1',
      )) as {
        id: number;
        name: string;
      };
      const city = (await server.ctx.store.get(
        'SELECT id, name FROM cities ORDER BY id LIMIT 1',
      )) as {
        id: number;
        name: string;
      };
      const query = withWords
        ? `q=desi%20murgi&category=${category.id}&city=${city.id}&sort=h`
        : `category=${category.id}`;
      const answer = await get(server, `/search?${query}`);
      expect(answer.status).toBe(200);
      const doc = documentOf(answer.text);
      expect(doc.title).toBe(`${expected(category.name, city.name)} | Zorimba`);
      expect(meta(doc, 'description')).toContain(category.name);
      // The sort order is left out, so differently sorted results share one canonical address. The
      // space sent as %20 comes back as a plus sign.
      const canonical = withWords
        ? `${PUBLIC}/search?q=desi+murgi&category=${category.id}&city=${city.id}`
        : `${PUBLIC}/search?category=${category.id}`;
      expect(doc.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(canonical);
      expect(meta(doc, 'og:url')).toBe(canonical);
    });
  });

  describe('status codes', () => {
    // An ad that is off the market answers 410, an id that does not exist 404. Upper and lower
    // case matter (/FAQ is unknown), but a trailing or doubled slash does not: //seller//99999999
    // is still read as a seller's address.
    test.each([
      ['an ad that never existed', '/ad/99999999', 404, 'Ad not found | Zorimba'],
      ['an ad taken off the market', 'inactive', 410, 'This ad is no longer available | Zorimba'],
      ['a seller that does not exist', '/seller/99999999', 404, 'Seller not found | Zorimba'],
      ['an unknown address', '/no/such/page', 404, 'Page not found | Zorimba'],
      ['an ad address without a number', '/ad/abc', 404, 'Page not found | Zorimba'],
      ['an address in other letters', '/FAQ', 404, 'Page not found | Zorimba'],
      ['a known page with a trailing slash', '/faq/', 200, 'FAQ | Zorimba'],
      ['an address with doubled slashes', '//seller//99999999', 404, 'Seller not found | Zorimba'],
    ])('%s (%s) answers %d with the app page', async (_what, route, status, title) => {
      // The word "inactive" is a marker in the table: the real id can be looked up only once the
      // server has its ads.
      const address =
        route === 'inactive'
          ? `/ad/${((await server.ctx.store.get('SELECT id FROM tickets WHERE active = 0 LIMIT 1')) as { id: number }).id}`
          : route;
      const answer = await get(server, address);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      // Error answers carry the app page too, so the app can still start on them.
      expect(answer.text).toContain('<div id="root"></div>');
      const doc = documentOf(answer.text);
      expect(doc.title).toBe(title);
      // Anything but a 200 must tell search engines not to index it.
      expect(meta(doc, 'robots')).toBe(status === 200 ? null : 'noindex');
    });

    test('a missing file of the build is a 404, not the app page', async () => {
      // A browser asking for a script must not be handed an HTML page in its place.
      const answer = await get(server, '/_expo/static/js/web/gone-0123456789abcdef.js');
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('<div id="root">');
    });

    test('a page is kept until its ad changes, revalidates, and comes compressed', async () => {
      const id = (
        (await server.ctx.store.get(
          'SELECT id FROM tickets WHERE active = 1 LIMIT 1 OFFSET 7',
        )) as {
          id: number;
        }
      ).id;
      const first = await get(server, `/ad/${id}`, { 'Accept-Encoding': 'br' });
      expect(first.headers['content-encoding']).toBe('br');
      // no-cache lets a browser keep the page but makes it ask again before each use, which is
      // what the tag below is for.
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = String(first.headers.etag);
      // The tag came with a brotli answer and is sent back without Accept-Encoding; it must still
      // match.
      expect((await get(server, `/ad/${id}`, { 'If-None-Match': etag })).status).toBe(304);

      await server.ctx.store.run('UPDATE tickets SET price = 1234567 WHERE id = ?', [id]);
      const changed = await get(server, `/ad/${id}`, {
        'If-None-Match': etag,
        'Accept-Encoding': 'gzip',
      });
      expect(changed.status).toBe(200);
      expect(changed.headers['content-encoding']).toBe('gzip');
      // The body is still gzip here, so it is unpacked before the title is read; 1234567 must
      // appear as 1,234,567.
      expect(documentOf(zlib.gunzipSync(changed.body).toString()).title).toContain('PKR 1,234,567');
    });

    test('a new build of the page is read again', async () => {
      const file = path.join(dist, 'index.html');
      const before = fs.readFileSync(file, 'utf8');
      try {
        fs.writeFileSync(file, before.replace('loading', 'loading the new build'));
        // Sets the file's time 5 seconds ahead, so it differs from the first write even when both
        // fall within the same clock tick.
        fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
        expect((await get(server, '/faq')).text).toContain('loading the new build');
      } finally {
        // Puts the old page back even when the check fails, because the other tests use the same
        // file.
        fs.writeFileSync(file, before);
      }
    });
  });

  describe('robots.txt and the sitemaps', () => {
    test('robots.txt keeps private screens and the API out and names the sitemap', async () => {
      const answer = await get(server, '/robots.txt');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      // Split into lines so that each rule is compared whole: "Disallow: /sell$" does not count as
      // "Disallow: /sell".
      const lines = answer.text.split('\n');
      expect(lines).toEqual(
        expect.arrayContaining([
          'User-agent: *',
          'Disallow: /api/',
          'Disallow: /messages',
          'Disallow: /profile',
          'Disallow: /login',
          'Disallow: /post',
          `Sitemap: ${PUBLIC}/sitemap.xml`,
        ]),
      );
      // "/sell" would also close every seller's page.
      expect(lines).not.toContain('Disallow: /sell');
      // The dollar sign ends the match, so the first rule closes /sell itself and the second what
      // lies below it; /seller/5 fits neither.
      expect(lines).toEqual(expect.arrayContaining(['Disallow: /sell$', 'Disallow: /sell/']));
    });

    test('the sitemap index points at files listing the live ads only, each with its last change', async () => {
      const index = await get(server, '/sitemap.xml', { 'Accept-Encoding': 'gzip' });
      expect(index.status).toBe(200);
      expect(index.headers['content-type']).toBe('application/xml; charset=utf-8');
      const files = [
        ...xml(zlib.gunzipSync(index.body).toString()).getElementsByTagName('sitemap'),
      ].map((s) => ({
        loc: s.getElementsByTagName('loc')[0].textContent,
        lastmod: s.getElementsByTagName('lastmod')[0].textContent,
      }));
      // The order counts here as well: ads, sellers, then categories.
      expect(files.map((f) => f.loc)).toEqual([
        `${PUBLIC}/sitemaps/ads-1.xml`,
        `${PUBLIC}/sitemaps/sellers-1.xml`,
        `${PUBLIC}/sitemaps/categories.xml`,
      ]);
      // Whole seconds in UTC: a time with milliseconds, ending in .000Z, would not match.
      for (const f of files) expect(f.lastmod).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);

      // Returns full page addresses, not bare ids, so they compare directly with the loc values of
      // the sitemap.
      const liveIds = async () =>
        (
          (await server.ctx.store.all('SELECT id FROM tickets WHERE active = 1 ORDER BY id')) as {
            id: number;
          }[]
        ).map((r) => `${PUBLIC}/ad/${r.id}`);
      const listed = async () => {
        const answer = await get(server, '/sitemaps/ads-1.xml');
        expect(answer.status).toBe(200);
        const urls = [...xml(answer.text).getElementsByTagName('url')];
        for (const u of urls)
          expect(u.getElementsByTagName('lastmod')[0].textContent).toMatch(/T\d\d:\d\d:\d\dZ$/);
        return urls.map((u) => u.getElementsByTagName('loc')[0].textContent);
      };
      // Compares order as well as content: the ads must be listed by rising id, each once.
      expect(await listed()).toEqual(await liveIds());

      // Taking an ad off the market takes it out of the next sitemap.
      const gone = (await liveIds())[0];
      // The id is the last piece of the address, so one ending in /ad/7 gives 7.
      await server.ctx.store.run('UPDATE tickets SET active = 0 WHERE id = ?', [
        Number(gone.split('/').pop()),
      ]);
      // Fetched right after the change, with no wait, so a kept copy of the sitemap must not
      // outlive it.
      const after = await listed();
      expect(after).not.toContain(gone);
      expect(after).toEqual(await liveIds());

      const categories = xml((await get(server, '/sitemaps/categories.xml')).text);
      expect(categories.getElementsByTagName('loc')[0].textContent).toMatch(
        /^https:\/\/market\.example\.pk\/search\?category=\d+$/,
      );
      // The index names only ads-1, so a higher number is a 404 and not an empty list.
      expect((await get(server, '/sitemaps/ads-2.xml')).status).toBe(404);
    });
  });
});
