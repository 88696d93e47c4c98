import { urlOpener } from '../../../platform/urlOpener';
import type { UrlOpener } from '../../../platform/urlOpener/types';
import type { Ticket } from '../../../services/records';

export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';
export const TWITTER_INTENT = 'https://twitter.com/intent/tweet';
export const WHATSAPP_WEB = 'https://wa.me/';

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

/**
 * The link one share icon hands to the system; every inserted text is percent-encoded. Without
 * `appSchemes` (a browser) WhatsApp and Messenger get their web pages instead of their apps.
 */
export function shareLinkFor(target: ShareTarget, ad: Shared, appSchemes = true): string {
  const text = shareText(ad);
  const page = ad.shareLink ?? '';
  switch (target) {
    case 'facebook':
      return `${FACEBOOK_SHARER}?quote=${q(text)}&u=${q(page)}`;
    case 'twitter':
      return `${TWITTER_INTENT}?text=${q(text)}&url=${q(page)}`;
    case 'whatsapp':
      return appSchemes
        ? `whatsapp://send?text=${q(longShareText(ad))}`
        : `${WHATSAPP_WEB}?text=${q(longShareText(ad))}`;
    case 'messenger':
      // Facebook's share dialog offers sending in Messenger.
      return appSchemes
        ? `fb-messenger://share/?link=${q(page)}&text=${q(text)}`
        : `${FACEBOOK_SHARER}?u=${q(page)}`;
  }
}

/**
 * Shares the ad to one target. In a browser Messenger goes through the browser's own share sheet
 * where there is one (it reaches Messenger on phones), else through Facebook's share page.
 */
export async function shareAd(
  target: ShareTarget,
  ad: Shared,
  opener: UrlOpener = urlOpener,
): Promise<boolean> {
  if (target === 'messenger' && !opener.appSchemes) {
    const content = { title: ad.title ?? '', text: shareText(ad), url: ad.shareLink ?? '' };
    if (await opener.shareSheet(content)) return true;
  }
  return opener.open(shareLinkFor(target, ad, opener.appSchemes));
}
