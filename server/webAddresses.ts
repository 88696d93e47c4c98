// The addresses the web client answers, in React Navigation's pattern form, so the server knows
// which page a path names (and answers 404 where the app would show "Page not found"). A test
// compares this list with the client's linking config, so the two cannot drift apart.

/** What the server puts into a page's head for the address. */
export type PageKind = 'home' | 'search' | 'ad' | 'seller' | 'page';

export interface WebAddress {
  pattern: string;
  kind: PageKind;
  /** The page's name in its title, for pages whose head says nothing of their own. */
  title: string;
  /** Needs a signed-in user or is part of signing in: kept out of search engines. */
  private?: boolean;
}

export const WEB_ADDRESSES: readonly WebAddress[] = [
  { pattern: '', kind: 'home', title: 'Buy and sell livestock, poultry, crops and dairy' },
  { pattern: 'search', kind: 'search', title: 'Search results' },
  { pattern: 'search/filter', kind: 'search', title: 'Filter search' },
  { pattern: 'ad/:Id(\\d+)', kind: 'ad', title: 'Ad details' },
  { pattern: 'ad/:ticketId(\\d+)/chat', kind: 'page', title: 'Conversation', private: true },
  { pattern: 'ad/:ticketId(\\d+)/report', kind: 'page', title: 'Report an ad', private: true },
  { pattern: 'seller/:id(\\d+)', kind: 'seller', title: 'Seller' },
  {
    pattern: 'seller/:userId(\\d+)/report',
    kind: 'page',
    title: 'Report a seller',
    private: true,
  },
  { pattern: 'faq', kind: 'page', title: 'FAQ' },
  { pattern: 'sell', kind: 'page', title: 'Post an ad', private: true },
  { pattern: 'sell/posted/:ad(\\d+)?', kind: 'page', title: 'Ad posted', private: true },
  { pattern: 'post', kind: 'page', title: 'Post an ad', private: true },
  { pattern: 'post/posted/:ad(\\d+)?', kind: 'page', title: 'Ad posted', private: true },
  { pattern: 'post/login', kind: 'page', title: 'Login', private: true },
  { pattern: 'post/login/forgot-password', kind: 'page', title: 'Forgot password', private: true },
  { pattern: 'messages', kind: 'page', title: 'Messages', private: true },
  { pattern: 'messages/:roomId(\\d+)', kind: 'page', title: 'Conversation', private: true },
  { pattern: 'profile', kind: 'page', title: 'Profile', private: true },
  { pattern: 'profile/account', kind: 'page', title: 'Account details', private: true },
  { pattern: 'profile/password', kind: 'page', title: 'Change password', private: true },
  { pattern: 'profile/ad/:Id(\\d+)', kind: 'ad', title: 'Ad details', private: true },
  {
    pattern: 'profile/ad/:ticketId(\\d+)/chat',
    kind: 'page',
    title: 'Conversation',
    private: true,
  },
  {
    pattern: 'profile/ad/:ticketId(\\d+)/report',
    kind: 'page',
    title: 'Report an ad',
    private: true,
  },
  { pattern: 'profile/posted/:ad(\\d+)?', kind: 'page', title: 'Ad posted', private: true },
  { pattern: 'profile/seller/:id(\\d+)', kind: 'seller', title: 'Seller', private: true },
  {
    pattern: 'profile/seller/:userId(\\d+)/report',
    kind: 'page',
    title: 'Report a seller',
    private: true,
  },
  { pattern: 'my-ads', kind: 'page', title: 'My ads', private: true },
  { pattern: 'my-ads/edit/:ad(\\d+)?', kind: 'page', title: 'Post an ad', private: true },
  { pattern: 'favourites', kind: 'page', title: 'Favourites', private: true },
  { pattern: 'recently-viewed', kind: 'page', title: 'Recently viewed', private: true },
  { pattern: 'recently-viewed/ad/:Id(\\d+)', kind: 'ad', title: 'Ad details', private: true },
  { pattern: 'login', kind: 'page', title: 'Login', private: true },
  { pattern: 'login/forgot-password', kind: 'page', title: 'Forgot password', private: true },
  { pattern: 'settings', kind: 'page', title: 'Settings' },
  { pattern: 'settings/notifications', kind: 'page', title: 'Notifications', private: true },
  { pattern: 'settings/contact', kind: 'page', title: 'Contact us' },
  { pattern: 'settings/faq', kind: 'page', title: 'FAQ' },
  { pattern: 'settings/:page(about|privacy)', kind: 'page', title: 'About us' },
];

export interface MatchedAddress {
  address: WebAddress;
  /** The first number the path carries (the ad's or the seller's), when there is one. */
  id: number | null;
  /** The path as the app reads it: decoded segments, no empty ones. */
  path: string;
}

interface Compiled {
  address: WebAddress;
  segments: { literal?: string; test?: RegExp; optional?: boolean }[];
}

function compile(address: WebAddress): Compiled {
  const segments = address.pattern
    .split('/')
    .filter(Boolean)
    .map((part) => {
      const param = /^:\w+(?:\((.+)\))?(\?)?$/.exec(part);
      if (!param) return { literal: part };
      return { test: new RegExp(`^(?:${param[1] ?? '[^/]+'})$`), optional: !!param[2] };
    });
  return { address, segments };
}

const COMPILED = WEB_ADDRESSES.map(compile);

function matches(compiled: Compiled, parts: string[]): boolean {
  let at = 0;
  for (const segment of compiled.segments) {
    const part = parts[at];
    if (part === undefined) {
      if (segment.optional) continue;
      return false;
    }
    const ok = segment.literal !== undefined ? part === segment.literal : segment.test!.test(part);
    if (!ok) {
      if (segment.optional) continue;
      return false;
    }
    at++;
  }
  return at === parts.length;
}

/**
 * The address a path names, read the way the app reads it (segments decoded, empty ones and a
 * trailing slash ignored, letters as written), or null when the app would show "Page not found".
 */
export function matchAddress(pathname: string): MatchedAddress | null {
  let parts: string[];
  try {
    parts = pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  const found = COMPILED.find((c) => matches(c, parts));
  if (!found) return null;
  const number = parts.find((p) => /^\d{1,15}$/.test(p));
  return {
    address: found.address,
    id: number === undefined ? null : Number(number),
    path: parts.join('/'),
  };
}

/**
 * robots.txt lines keeping private screens out: each private address with its numbers as "*",
 * once (an address below another one is covered by it). A path that is also the start of a
 * public one ("/sell" of "/seller/3") is closed exactly, with "$", and below, with "/".
 */
export function privateRobotLines(): string[] {
  const base = (a: WebAddress) =>
    a.pattern
      .split('/')
      .filter((part) => part && !/^:.*\?$/.test(part))
      .map((part) => (part.startsWith(':') ? '*' : part))
      .join('/');
  const closed = [...new Set(WEB_ADDRESSES.filter((a) => a.private).map(base))].sort();
  const open = WEB_ADDRESSES.filter((a) => !a.private).map(base);
  const lines: string[] = [];
  for (const path of closed) {
    if (closed.some((other) => other !== path && path.startsWith(`${other}/`))) continue;
    const shadows = open.some((p) => p.startsWith(path) && p !== path && !p.startsWith(`${path}/`));
    if (shadows) lines.push(`/${path}$`, `/${path}/`);
    else lines.push(`/${path}`);
  }
  return lines;
}
