/*
 * Serves a few fixed HTML pages. At registration each PAGES entry is built into a whole document
 * and gets its own GET route, with the entry's key as the path, so a request only sends a finished
 * string. A new entry is all a further page needs.
 */
import type { FastifyInstance } from 'fastify';

// The "About us" and privacy pages the app shows in its web view. Fixed text, no user input.
const PAGES: Record<string, { title: string; body: string }> = {
  'about-us': {
    title: 'About Zorimba',
    body: `<p>Zorimba is an online marketplace for livestock, poultry, crops and dairy goods in Pakistan.
Farmers, traders and families post ads with photos and videos, and buyers find them by category,
city and price, then call or chat with the seller directly.</p>
<p>Posting an ad is free. We check reported ads and sellers and remove those that break our rules.</p>`,
  },
  'privacy-policy': {
    title: 'Privacy policy',
    body: `<p>We keep the details you give us to run your account: your name, e-mail address, mobile
number, photo and the ads and messages you post. Other users see your name and photo, and your
phone number only on ads where you choose to show it.</p>
<p>We never sell your data. You can deactivate your account at any time from your profile.</p>`,
  },
};

/**
 * Both values go into the markup unescaped, and body is meant to be HTML, so only fixed text
 * belongs here.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;line-height:1.5;color:#222}
h1{color:rgb(213,31,84);font-size:22px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

export function registerPages(app: FastifyInstance): void {
  for (const [slug, { title, body }] of Object.entries(PAGES)) {
    const html = page(title, body);
    // The max-age of 3600 seconds lets browsers and shared caches reuse a page for an hour, so a
    // changed text can take that long to show.
    app.get(`/${slug}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'public, max-age=3600')
        .send(html),
    );
  }
}
