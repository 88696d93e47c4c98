import { isOk, isRecord } from '../services/answers';
import type { RelatedAdsQuery } from '../services/marketplaceApi';
import type { Id, Ticket } from '../services/records';
import type { BoundActionCreators } from './actionCreators';

/**
 * Requests a tap starts before the screen it opens has its code: the screen takes the answer
 * instead of asking again. Each is taken once, and only while fresh: an old answer is not
 * passed off as the screen's own.
 */
const LIFETIME_MS = 30_000;
// An ad's card, for the ad page's first frame; only the last few taps are kept.
const PREVIEWS_KEPT = 20;

interface Pending {
  answer: Promise<unknown>;
  startedAt: number;
}

const pending = new Map<string, Pending>();
const previews = new Map<string, Ticket>();

function dropStale(now: number) {
  for (const [key, entry] of pending) if (now - entry.startedAt > LIFETIME_MS) pending.delete(key);
}

/** Starts `call` now and keeps its answer for the screen that asks with the same key. */
export function startTapRequest<T>(key: string, call: () => Promise<T>): Promise<T> {
  const now = Date.now();
  dropStale(now);
  const answer = call();
  pending.set(key, { answer, startedAt: now });
  return answer;
}

/** The answer a tap started for this key, once; undefined when none is fresh. */
export function takeTapRequest<T>(key: string): Promise<T> | undefined {
  dropStale(Date.now());
  const entry = pending.get(key);
  if (!entry) return undefined;
  pending.delete(key);
  return entry.answer as Promise<T>;
}

/** Tests start from nothing. */
export function forgetTapRequests() {
  pending.clear();
  previews.clear();
}

export const RELATED_LIMIT = 100;

/** The related-ads question for a loaded ad. */
export function relatedQuery(detail: Ticket, adId: Id): RelatedAdsQuery {
  return {
    ticketId: detail.ticketId ?? adId,
    category: detail.categoryName,
    subCategory: detail.subCategoryName,
  };
}

type AdActions = Pick<BoundActionCreators, 'getCategoryDetailFuc' | 'getRelatedAdsFuc'>;

const adKey = (id: Id) => `ad:${String(id)}`;
const relatedKey = (id: Id) => `related:${String(id)}`;

/**
 * A tap on an ad's card: the ad is asked for at once and, signed out (where nothing comes
 * between them), its related ads as soon as it is in. The card is kept for the first frame.
 */
export function startAdAtTap(actions: AdActions, id: Id, card: Ticket, isLogin: boolean): void {
  previews.delete(String(id));
  previews.set(String(id), card);
  for (const oldest of previews.keys()) {
    if (previews.size <= PREVIEWS_KEPT) break;
    previews.delete(oldest);
  }
  const detail = startTapRequest(adKey(id), () => actions.getCategoryDetailFuc(id));
  if (isLogin) return;
  startTapRequest(relatedKey(id), async () => {
    const answer = await detail;
    if (!isOk(answer) || !isRecord(answer.data)) return undefined;
    return actions.getRelatedAdsFuc(relatedQuery(answer.data, id), 0, RELATED_LIMIT);
  });
}

type DetailAnswer = Awaited<ReturnType<BoundActionCreators['getCategoryDetailFuc']>>;
type RelatedAnswer = Awaited<ReturnType<BoundActionCreators['getRelatedAdsFuc']>>;

export const takeAdDetail = (id: Id) => takeTapRequest<DetailAnswer>(adKey(id));
export const takeRelatedAds = (id: Id) => takeTapRequest<RelatedAnswer>(relatedKey(id));

/** What the tapped card showed of this ad, if it was tapped lately. */
export function adPreview(id: Id): Ticket | undefined {
  return previews.get(String(id));
}
