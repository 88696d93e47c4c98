import type { Ticket } from '../../../services/records';

export interface MyAdsLists {
  live: Ticket[];
  notLive: Ticket[];
}

/** Live and not-live ads in the server's order; an `active` other than 1/0 or true/false is in neither. */
export function splitByActive(ads: readonly Ticket[]): MyAdsLists {
  const live: Ticket[] = [];
  const notLive: Ticket[] = [];
  for (const ad of ads) {
    const active: unknown = ad.active;
    if (active === 1 || active === true) live.push(ad);
    else if (active === 0 || active === false) notLive.push(ad);
  }
  return { live, notLive };
}
