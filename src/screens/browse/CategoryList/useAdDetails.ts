import { useEffect, useRef, useState } from 'react';

import { networkInfo } from '../../../platform/networkInfo';
import { isAnswer, isOk, isRecord, recordsOf } from '../../../services/answers';
import type { Id, Ticket } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store/StoreProvider';
import {
  RELATED_LIMIT,
  relatedQuery,
  takeAdDetail,
  takeRelatedAds,
} from '../../../state/tapRequests';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import { nextMapVersion } from './mediaPages';

const NO_RELATED: Ticket[] = [];

export interface AdDetails {
  /** The ad shown; null until it has loaded (or when it could not be). */
  ad: Ticket | null;
  related: Ticket[];
  /** Changes with each new related list, so its carousel starts on the first page again. */
  relatedVersion: number;
  /** Changes when the ad arrives, so the map is rebuilt around it. */
  mapVersion: number;
  /** The server says the ad does not exist or has left the market (404 or 410). */
  gone: boolean;
}

/** The related entries of an answer; none for a refusal or a body without records. */
function relatedOf(answer: unknown): Ticket[] {
  const records = recordsOf<unknown>(answer) ?? NO_RELATED;
  return records.filter((r): r is Ticket => isRecord(r));
}

/**
 * Loads the ad once: the detail, then (signed in) the view record, then the related ads. Coming
 * back from a pushed screen keeps what is shown. The loader shows through the screen's guard.
 */
/** `asOwner`: opened from the owner's own list, so a not-live ad is asked for with the bearer. */
export function useAdDetails(
  adId: Id,
  { track }: Pick<RequestGuard, 'track'>,
  asOwner = false,
): AdDetails {
  const actions = useActions();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const userId = useAppState((s) => s.ProfileScreen.profileData.userId);

  const [ad, setAd] = useState<Ticket | null>(null);
  const [related, setRelated] = useState<Ticket[]>(NO_RELATED);
  const [relatedVersion, setRelatedVersion] = useState(0);
  const [mapVersion, setMapVersion] = useState(1);
  const [gone, setGone] = useState(false);

  // Read by the load chain after its awaits, so they hold the latest values.
  const ipAddress = useRef('');
  const session = useRef({ isLogin, userId });
  useEffect(() => {
    session.current = { isLogin, userId };
  }, [isLogin, userId]);
  const started = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    networkInfo
      .getIpAddress()
      .then((ip) => {
        ipAddress.current = typeof ip === 'string' ? ip : '';
      })
      .catch(() => undefined);

    // What the tap on the ad's card already asked for is taken, not asked again.
    const tapped = asOwner ? undefined : takeAdDetail(adId);
    const tappedRelated = asOwner ? undefined : takeRelatedAds(adId);
    const load = async () => {
      const answer = await (tapped ?? actions.getCategoryDetailFuc(adId, asOwner));
      if (!alive.current) return;
      // Sold or taken down, or never there: the screen says so instead of showing an empty ad.
      if (isAnswer(answer) && (answer.status === 404 || answer.status === 410)) {
        setGone(true);
        return;
      }
      // A 200 whose body is not an ad counts as a failure: there is nothing to show.
      if (!isOk(answer) || !isRecord(answer.data)) return;
      const detail: Ticket = answer.data;
      const ticketId: Id = detail.ticketId ?? adId;
      setAd(detail);
      setMapVersion((v) => nextMapVersion(v));

      if (session.current.isLogin) {
        const view = await actions.getTicketViewFuc({
          ticketId,
          viewedById: session.current.userId ?? 0,
          ipAddress: ipAddress.current,
        });
        if (!isOk(view)) return;
      }
      // Signed in, the view comes first, so the tap did not ask for these.
      const relatedAnswer = await ((!session.current.isLogin && tappedRelated) ||
        actions.getRelatedAdsFuc(relatedQuery(detail, adId), 0, RELATED_LIMIT));
      // This screen's own list: another ad opened on top loads its own without touching this one.
      // No answer leaves the section as it was; a refusal empties it.
      if (relatedAnswer === undefined || !alive.current) return;
      setRelated(relatedOf(relatedAnswer));
      setRelatedVersion((v) => v + 1);
    };
    void track(load()).catch(() => undefined);
  }, [actions, adId, asOwner, track]);

  return { ad, related, relatedVersion, mapVersion, gone };
}
