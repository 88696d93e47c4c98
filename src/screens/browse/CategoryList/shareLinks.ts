import type { Ticket } from '../../../services/records';

export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';
export const TWITTER_INTENT = 'https://twitter.com/intent/tweet';

export type ShareTarget = 'facebook' | 'twitter' | 'whatsapp' | 'messenger';

type Shared = Pick<Ticket, 'title' | 'details' | 'shareLink'>;

const q = (text: string) => encodeURIComponent(text);

/** Title, a line break and the description. */
export function shareText(ad: Shared): string {
  return `${ad.title ?? ''}\n${ad.details ?? ''}`;
}

/** The share text followed by a line break and the ad's web page. */
export function longShareText(ad: Shared): string {
  return `${shareText(ad)}\n${ad.shareLink ?? ''}`;
}

/** The link one share icon hands to the system; every inserted text is percent-encoded. */
export function shareLinkFor(target: ShareTarget, ad: Shared): string {
  const text = shareText(ad);
  const page = ad.shareLink ?? '';
  switch (target) {
    case 'facebook':
      return `${FACEBOOK_SHARER}?quote=${q(text)}&u=${q(page)}`;
    case 'twitter':
      return `${TWITTER_INTENT}?text=${q(text)}&url=${q(page)}`;
    case 'whatsapp':
      return `whatsapp://send?text=${q(longShareText(ad))}`;
    case 'messenger':
      return `fb-messenger://share/?link=${q(page)}&text=${q(text)}`;
  }
}
