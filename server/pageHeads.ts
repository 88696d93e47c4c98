import path from 'node:path';
import sharp from 'sharp';
import type { Queryable } from './store/engine';
import {
  categoryName,
  cityName,
  latestAdsOf,
  liveAdCount,
  sellerForPage,
  subCategoryName,
} from './store/pages';
import { displayName, mediaUrl, userPhotoUrl } from './records';
import { findTicket, publicTicket, ticketMedia } from './tickets';
import { matchAddress, type MatchedAddress } from './webAddresses';

// The head of every page of the web build, built from the same rows the API answers with: title,
// description, canonical address, Open Graph and Twitter tags (what WhatsApp, Facebook and X show
// of a pasted link), an ad's JSON-LD, and a plain summary for readers without scripts. The app
// draws the page itself; nothing here copies a screen. No contact detail ever goes in.

export const SITE_NAME = 'Zorimba';
const SITE_DESCRIPTION =
  'Buy and sell livestock, poultry, crops and dairy goods in Pakistan. Browse ads with photos, call or chat with the seller, and post your own ad for free.';
const DESCRIPTION_LENGTH = 160;
const SELLER_ADS_LISTED = 50;

export interface PageImage {
  url: string;
  width?: number;
  height?: number;
  alt: string;
  /** The app icon standing in for a photo of the page's own. */
  icon?: boolean;
}

export interface PageHead {
  status: 200 | 404 | 410;
  title: string;
  description: string;
  /** The page's one address; none for an address that names nothing. */
  canonical: string | null;
  noindex: boolean;
  type: 'website' | 'product' | 'profile';
  image: PageImage | null;
  price: { amount: number; currency: string } | null;
  jsonLd: object | null;
  /** The summary shown without scripts, as HTML (every text in it escaped). */
  body: string;
}

export interface HeadSource {
  db: Queryable;
  /** Absolute URLs start with this ("https://zorimba.pk"). */
  origin: string;
  mediaDir: string;
  /** The app icon of the web build, when it has one (for pages without a photo of their own). */
  icon: { path: string; width: number; height: number } | null;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML content and attribute values alike. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** JSON that a `</script>` (or `<!--`) inside a value cannot end or bend. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** "623000" reads "623,000", as the app's cards show it. */
export function groupedPrice(price: number): string {
  if (!Number.isFinite(price)) return '';
  const [whole, fraction] = String(Math.abs(price)).split('.');
  if (!/^\d+$/.test(whole)) return String(price);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${price < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** Runs of white space as one space, then at most `max` characters (never half a character). */
function shortText(value: string, max = DESCRIPTION_LENGTH): string {
  const chars = Array.from(value.replace(/\s+/g, ' ').trim());
  return chars.slice(0, max).join('');
}

function paragraphs(value: string): string {
  return value
    .trim()
    .split(/\n\s*\n/)
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p.trim()).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

function plural(n: number, one: string): string {
  return `${n} ${one}${n === 1 ? '' : 's'}`;
}

// Photos are stored under random names that never change content: their sizes are kept.
const sizes = new Map<string, { width: number; height: number } | null>();

async function imageSize(
  mediaDir: string,
  file: string,
): Promise<{ width: number; height: number } | null> {
  const name = path.basename(file);
  if (sizes.has(name)) return sizes.get(name)!;
  let size: { width: number; height: number } | null = null;
  try {
    const meta = await sharp(path.join(mediaDir, name)).metadata();
    if (meta.width && meta.height) {
      const turned = (meta.orientation ?? 1) >= 5;
      size = turned
        ? { width: meta.height, height: meta.width }
        : { width: meta.width, height: meta.height };
    }
  } catch {
    size = null;
  }
  if (sizes.size >= 5000) sizes.clear();
  sizes.set(name, size);
  return size;
}

function iconImage(source: HeadSource, alt: string): PageImage | null {
  const { icon } = source;
  return icon
    ? {
        url: `${source.origin}${icon.path}`,
        width: icon.width,
        height: icon.height,
        alt,
        icon: true,
      }
    : null;
}

function withSite(title: string): string {
  return `${title} | ${SITE_NAME}`;
}

function homeLink(): string {
  return '<p><a href="/">Go to Home</a></p>';
}

function missing(
  source: HeadSource,
  status: 404 | 410,
  heading: string,
  text: string,
  canonical: string | null,
): PageHead {
  return {
    status,
    title: withSite(heading),
    description: text,
    canonical,
    noindex: true,
    type: 'website',
    image: iconImage(source, SITE_NAME),
    price: null,
    jsonLd: null,
    body: `<h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p>${homeLink()}`,
  };
}

async function adHead(source: HeadSource, id: number, noindex: boolean): Promise<PageHead> {
  const { db, origin } = source;
  const canonical = `${origin}/ad/${id}`;
  const ticket = await findTicket(db, id);
  if (!ticket)
    return missing(
      source,
      404,
      'Ad not found',
      'There is no ad at this address. The latest ads are on the home page.',
      canonical,
    );
  // Not live (deleted by its seller, or the account closed): only its owner sees it, in the app.
  if (!ticket.active)
    return missing(
      source,
      410,
      'This ad is no longer available',
      'Its seller has taken it off the market. The latest ads are on the home page.',
      canonical,
    );
  const ad = await publicTicket(db, ticket, origin);
  const currency = ad.currency.trim() || 'PKR';
  const price = `${currency} ${groupedPrice(ad.price)}`;
  const place = ad.location.trim();
  const title = withSite(`${ad.title} – ${price}${place ? ` in ${place}` : ''}`);
  const description = shortText(ad.details) || shortText(`${ad.title}, ${price}`);
  const firstPhoto = (await ticketMedia(db, id)).find((m) => m.kind === 'photo');
  let image: PageImage | null = null;
  if (firstPhoto) {
    // The largest size the server makes of it (the original when sizes are not made yet).
    const file = firstPhoto.large_file ?? firstPhoto.file_name;
    const size = await imageSize(source.mediaDir, file);
    image = { url: mediaUrl(origin, file), ...(size ?? {}), alt: ad.title };
  }
  const sellerUrl = `${origin}/seller/${ad.sellerId}`;
  const jsonLd = {
    '@context': 'https://schema.org',
    '@type': 'Product',
    name: ad.title,
    description: shortText(ad.details, 5000),
    ...(ad.ticketPhotos.length ? { image: ad.ticketPhotos } : {}),
    ...(ad.categoryName ? { category: ad.categoryName } : {}),
    url: canonical,
    offers: {
      '@type': 'Offer',
      price: ad.price,
      priceCurrency: currency,
      availability: ticket.soldout ? 'https://schema.org/SoldOut' : 'https://schema.org/InStock',
      url: canonical,
      ...(place ? { areaServed: place } : {}),
      seller: { '@type': 'Person', name: ad.sellerName || 'Seller', url: sellerUrl },
    },
  };
  const facts = [place, ad.categoryName, ad.subCategoryName].filter(Boolean).join(' · ');
  const body = [
    `<h1>${escapeHtml(ad.title)}</h1>`,
    `<p class="price">${escapeHtml(price)}</p>`,
    facts ? `<p>${escapeHtml(facts)}</p>` : '',
    image
      ? `<img src="${escapeHtml(image.url)}" alt="${escapeHtml(ad.title)}"${image.width ? ` width="${image.width}" height="${image.height}"` : ''}>`
      : '',
    paragraphs(ad.details),
    `<p>Seller: <a href="/seller/${ad.sellerId}">${escapeHtml(ad.sellerName || 'Seller')}</a></p>`,
    '<p>Turn on JavaScript to call or chat with the seller, or to save this ad.</p>',
    homeLink(),
  ].join('');
  return {
    status: 200,
    title,
    description,
    canonical,
    noindex,
    type: 'product',
    image: image ?? iconImage(source, ad.title),
    price: { amount: ad.price, currency },
    jsonLd,
    body,
  };
}

interface SellerRow {
  first_name: string;
  last_name: string;
  photo: string | null;
  active: number;
}

async function sellerHead(source: HeadSource, id: number, noindex: boolean): Promise<PageHead> {
  const { db, origin } = source;
  const canonical = `${origin}/seller/${id}`;
  const user: SellerRow | undefined = await sellerForPage(db, id);
  if (!user)
    return missing(
      source,
      404,
      'Seller not found',
      'There is no seller at this address. The latest ads are on the home page.',
      canonical,
    );
  if (!user.active)
    return missing(
      source,
      410,
      'This seller is no longer on Zorimba',
      'Their account is closed. The latest ads are on the home page.',
      canonical,
    );
  const name = displayName(user.first_name, user.last_name) || 'Seller';
  const n = await liveAdCount(db, id);
  const ads = await latestAdsOf(db, id, SELLER_ADS_LISTED);
  const count = plural(n, 'ad');
  const photo = userPhotoUrl(origin, user.photo);
  let image: PageImage | null = null;
  if (photo) {
    const local = photo.startsWith(`${origin}/media/`)
      ? await imageSize(source.mediaDir, decodeURIComponent(photo.slice(origin.length + 7)))
      : null;
    image = { url: photo, ...(local ?? {}), alt: name };
  }
  const list = ads.length
    ? `<ul>${ads
        .map(
          (a) =>
            `<li><a href="/ad/${a.id}">${escapeHtml(a.title)}</a> – ${escapeHtml(`${a.currency.trim() || 'PKR'} ${groupedPrice(a.price)}`)}</li>`,
        )
        .join('')}</ul>`
    : '';
  return {
    status: 200,
    title: withSite(`${name} – ${count}`),
    description: `${name} has ${count} on ${SITE_NAME}, the market for livestock, poultry, crops and dairy in Pakistan.`,
    canonical,
    noindex,
    type: 'profile',
    image: image ?? iconImage(source, name),
    price: null,
    jsonLd: null,
    body: `<h1>${escapeHtml(name)}</h1><p>${escapeHtml(count)}</p>${list}${homeLink()}`,
  };
}

/** The search an address names, as the app reads it: words, category (and kind), city. */
export function searchOf(query: URLSearchParams): {
  q: string;
  category: number;
  sub: number;
  city: number;
} {
  const digits = (value: string | null) =>
    value !== null && /^\d{1,15}$/.test(value) ? Number(value) : 0;
  const category = digits(query.get('category'));
  return {
    q: shortText(query.get('q') ?? '', 100),
    category,
    sub: category ? digits(query.get('sub')) : 0,
    city: digits(query.get('city')),
  };
}

async function searchHead(source: HeadSource, query: URLSearchParams): Promise<PageHead> {
  const { db, origin } = source;
  const search = searchOf(query);
  const named = (name: string | undefined) => (name === undefined ? undefined : { name });
  const category = search.category ? named(await categoryName(db, search.category)) : undefined;
  const sub =
    category && search.sub
      ? named(await subCategoryName(db, search.sub, search.category))
      : undefined;
  const city = search.city ? named(await cityName(db, search.city)) : undefined;
  const kind = sub?.name ?? category?.name;
  const subject = `${kind ?? 'All ads'}${city ? ` in ${city.name}` : ''}`;
  const title = withSite(search.q ? `${search.q} – ${subject}` : subject);
  const description = `Ads${search.q ? ` for “${search.q}”` : ''}${kind ? ` in ${kind}` : ''}${city ? ` in ${city.name}` : ''} on ${SITE_NAME}, the market for livestock, poultry, crops and dairy in Pakistan.`;
  const canonicalQuery = new URLSearchParams();
  if (search.q) canonicalQuery.set('q', search.q);
  if (category) canonicalQuery.set('category', String(search.category));
  if (sub) canonicalQuery.set('sub', String(search.sub));
  if (city) canonicalQuery.set('city', String(search.city));
  const text = canonicalQuery.toString();
  const heading = search.q ? `${search.q} – ${subject}` : subject;
  return {
    status: 200,
    title,
    description,
    canonical: `${origin}/search${text ? `?${text}` : ''}`,
    noindex: false,
    type: 'website',
    image: iconImage(source, SITE_NAME),
    price: null,
    jsonLd: null,
    body: `<h1>${escapeHtml(heading)}</h1><p>${escapeHtml(description)}</p><p>${SITE_NAME} needs JavaScript to show the ads.</p>${homeLink()}`,
  };
}

function homeHead(source: HeadSource): PageHead {
  // Kept short: every visit's first load carries it.
  return {
    status: 200,
    title: `${SITE_NAME} – Buy and sell livestock, poultry, crops and dairy in Pakistan`,
    description: SITE_DESCRIPTION,
    canonical: `${source.origin}/`,
    noindex: false,
    type: 'website',
    image: iconImage(source, SITE_NAME),
    price: null,
    jsonLd: null,
    body: `<h1>${SITE_NAME}</h1><p>${escapeHtml(SITE_DESCRIPTION)}</p><p>${SITE_NAME} needs JavaScript to run.</p>`,
  };
}

function plainHead(source: HeadSource, matched: MatchedAddress): PageHead {
  const name = matched.path === 'settings/privacy' ? 'Privacy policy' : matched.address.title;
  const canonicalPath = matched.path === 'settings/faq' ? 'faq' : matched.path;
  return {
    status: 200,
    title: withSite(name),
    description: SITE_DESCRIPTION,
    canonical: `${source.origin}/${canonicalPath}`,
    noindex: !!matched.address.private,
    type: 'website',
    image: iconImage(source, SITE_NAME),
    price: null,
    jsonLd: null,
    body: `<h1>${escapeHtml(name)}</h1><p>${SITE_NAME} needs JavaScript to run.</p>${homeLink()}`,
  };
}

/** What the cached page of an address depends on: its screen and, for a search, its values. */
export function pageKey(pathname: string, query: URLSearchParams): string {
  const matched = matchAddress(pathname);
  if (!matched) return 'not-found';
  if (matched.address.kind === 'search') {
    const s = searchOf(query);
    return `${matched.path}?${s.q}\n${s.category}\n${s.sub}\n${s.city}`;
  }
  return matched.path;
}

/** The head of the page at `pathname` (with its query), its status code included. */
export async function pageHeadFor(
  source: HeadSource,
  pathname: string,
  query: URLSearchParams,
): Promise<PageHead> {
  const matched = matchAddress(pathname);
  if (!matched)
    return missing(
      source,
      404,
      'Page not found',
      'The link may be mistyped or out of date. The latest ads are on the home page.',
      null,
    );
  const { kind } = matched.address;
  const noindex = !!matched.address.private;
  if (kind === 'ad' && matched.id !== null) return adHead(source, matched.id, noindex);
  if (kind === 'seller' && matched.id !== null) return sellerHead(source, matched.id, noindex);
  if (kind === 'search') return searchHead(source, query);
  if (kind === 'home') return homeHead(source);
  return plainHead(source, matched);
}

function meta(attribute: 'name' | 'property', key: string, value: string): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
}

/** The tags that take the place of the build's `<title>`. */
export function renderHead(head: PageHead): string {
  const tags = [
    `<title>${escapeHtml(head.title)}</title>`,
    meta('name', 'description', head.description),
  ];
  if (head.canonical) tags.push(`<link rel="canonical" href="${escapeHtml(head.canonical)}" />`);
  if (head.noindex) tags.push(meta('name', 'robots', 'noindex'));
  tags.push(
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:type', head.type),
    meta('property', 'og:title', head.title),
    meta('property', 'og:description', head.description),
  );
  if (head.canonical) tags.push(meta('property', 'og:url', head.canonical));
  if (head.image) {
    tags.push(meta('property', 'og:image', head.image.url));
    if (head.image.width && head.image.height)
      tags.push(
        meta('property', 'og:image:width', String(head.image.width)),
        meta('property', 'og:image:height', String(head.image.height)),
      );
    tags.push(meta('property', 'og:image:alt', head.image.alt));
  }
  if (head.price)
    tags.push(
      meta('property', 'product:price:amount', String(head.price.amount)),
      meta('property', 'product:price:currency', head.price.currency),
    );
  // An ad's photo shows large; a seller's face or the app icon as a small square beside the text.
  const large = head.type === 'product' && head.image && !head.image.icon;
  tags.push(meta('name', 'twitter:card', large ? 'summary_large_image' : 'summary'));
  if (head.jsonLd)
    tags.push(`<script type="application/ld+json">${scriptJson(head.jsonLd)}</script>`);
  // Without scripts the loading page would stand over the summary for good.
  tags.push(
    '<noscript><style>#zs,#root{display:none!important}body{overflow:auto!important;margin:0;font-family:system-ui,sans-serif;line-height:1.5;color:#222}.ns{max-width:640px;margin:0 auto;padding:16px}.ns h1{font-size:22px;margin:0 0 8px}.ns .price{color:rgb(213,31,84);font-size:20px;font-weight:bold;margin:0 0 8px}.ns img{max-width:100%;height:auto;border-radius:8px}.ns a{color:rgb(213,31,84)}.ns li{padding:4px 0}</style></noscript>',
  );
  return tags.join('\n    ');
}

/** The summary for readers without scripts, put first in the body. */
export function renderBody(head: PageHead): string {
  return `<noscript><main class="ns">${head.body}</main></noscript>`;
}
