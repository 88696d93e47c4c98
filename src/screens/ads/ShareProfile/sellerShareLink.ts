import type { SellerDetail } from '../../../services/records';

export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';

/** Facebook's share dialog for the marketplace's web site, quoting the seller's name. */
export function sellerShareLink(
  webAddress: string,
  seller: Pick<SellerDetail, 'firstName' | 'lastName'>,
): string {
  const quote = `${seller.firstName ?? ''}|${seller.lastName ?? ''}`;
  return `${FACEBOOK_SHARER}?u=${encodeURIComponent(webAddress)}&quote=${encodeURIComponent(quote)}`;
}

/** A linked account or contact counts when the profile carries any value for it. */
export function isLinked(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '' && value !== 'null';
}
