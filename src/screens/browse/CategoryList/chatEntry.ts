import { isOk } from '../../../services/answers';
import { type ChatRoomEntry, sameId, type Ticket } from '../../../services/records';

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

/** The user's room with this ad's seller about this ad, if the rooms list holds one. */
export function existingRoomForAd(
  rooms: readonly ChatRoomEntry[],
  ad: Ticket,
): ChatRoomEntry | undefined {
  return rooms.find(
    (room) =>
      room.chatRoomId !== 0 &&
      room.chatRoomId !== undefined &&
      sameId(room.ticketId, ad.ticketId) &&
      sameId(room.receiverId, ad.sellerId),
  );
}

/**
 * The room the ad's chat button opens, from the answer to the user's rooms list: the
 * conversation the user already has about the ad, or a new one when there is none or the rooms
 * cannot be read.
 */
export function roomForAd(result: unknown, ad: Ticket): ChatRoomEntry {
  const rooms = isOk(result) && Array.isArray(result.data) ? (result.data as ChatRoomEntry[]) : [];
  return existingRoomForAd(rooms, ad) ?? chatEntryForAd(ad);
}
