import { msg, t } from '../../i18n';
import type { SetPageTitle, UpdatePageHead } from './types';

// The server writes each address's head (description, canonical address); moving between
// screens inside the app changes only the title by itself. A browser's share button sends the
// canonical address, so a stale one would share the previous ad.

const SITE_DESCRIPTION = msg(
  'Buy and sell livestock, poultry, crops and dairy goods in Pakistan. Browse ads with photos, call or chat with the seller, and post your own ad for free.',
);

// The query words a search's address keeps; anything else (paging, sort) names the same page.
const SEARCH_KEEPS = ['q', 'category', 'sub', 'city'];

/** The page's one address for `location`, as the server writes it. */
export function canonicalAddress(location: { origin: string; pathname: string; search: string }) {
  const path = location.pathname.replace(/\/{2,}/g, '/');
  if (path !== '/search') return `${location.origin}${path}`;
  const given = new URLSearchParams(location.search);
  const kept = new URLSearchParams();
  for (const key of SEARCH_KEEPS) {
    const value = given.get(key);
    if (value) kept.set(key, value);
  }
  const query = kept.toString();
  return `${location.origin}${path}${query ? `?${query}` : ''}`;
}

function headElement<K extends 'meta' | 'link'>(
  doc: Document,
  tag: K,
  selector: string,
  set: Record<string, string>,
) {
  let el = doc.head.querySelector<HTMLElementTagNameMap[K]>(selector);
  if (!el) {
    el = doc.createElement(tag);
    for (const [key, value] of Object.entries(set)) el.setAttribute(key, value);
    doc.head.appendChild(el);
  }
  return el;
}

export const updatePageHead: UpdatePageHead = ({ title, home }) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  const description = home
    ? t(SITE_DESCRIPTION)
    : t('{title} on Zorimba, the market for livestock, poultry, crops and dairy in Pakistan.', {
        title,
      });
  // The navigator writes the new address after it names the screen.
  setTimeout(() => {
    const doc = document;
    headElement(doc, 'meta', 'meta[name="description"]', { name: 'description' }).setAttribute(
      'content',
      description,
    );
    const canonical = canonicalAddress(window.location);
    headElement(doc, 'link', 'link[rel="canonical"]', { rel: 'canonical' }).setAttribute(
      'href',
      canonical,
    );
    doc.head.querySelector('meta[property="og:url"]')?.setAttribute('content', canonical);
  }, 0);
};

export const setPageTitle: SetPageTitle = (title) => {
  if (typeof document !== 'undefined') document.title = title;
};
