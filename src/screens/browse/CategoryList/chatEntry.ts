import type { ChatRoomEntry, Ticket } from '../../../services/records';

/** A conversation about the ad that has no room yet, with the seller as receiver. */
export function chatEntryForAd(ad: Ticket): ChatRoomEntry {
  return {
    chatRoomId: 0,
    receiverId: ad.sellerId,
    publisherId: 0,
    name: ad.sellerName ?? '',
    photo: ad.sellerPhoto ?? '',
    message: '',
    date: '',
    unreadCount: 0,
    ticketId: ad.ticketId,
  };
}
