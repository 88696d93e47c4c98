import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { type ChatRoomEntry, sameId, type Ticket } from '../../services/records';
import { chatEntryForAd } from '../../screens/browse/CategoryList/chatEntry';
import { useActions, useAppState } from '../../state/store';

/** The whole room for a conversation opened by its address, which names only the room or ad. */
export function roomDetails(
  room: ChatRoomEntry,
  rooms: readonly ChatRoomEntry[],
  ad: Ticket | null | undefined,
): ChatRoomEntry | null {
  if (room.chatRoomId && !sameId(room.chatRoomId, 0)) {
    return rooms.find((r) => sameId(r.chatRoomId, room.chatRoomId)) ?? null;
  }
  // A conversation not started yet belongs to the ad beneath it.
  if (ad && ad.sellerId !== undefined && sameId(ad.ticketId, room.ticketId)) {
    return chatEntryForAd(ad);
  }
  return null;
}

/**
 * A conversation opened by address ("/messages/12", "/ad/42/chat") gets the seller's or the
 * other party's name, photo and id from the room list or from the ad beneath it, so it can show
 * who it is with and send.
 */
export function LinkedRoomDetails() {
  const actions = useActions();
  const rooms = useAppState((s) => s.ChatRoom.userChatListData);
  const ad = useAppState((s) => s.CategoryDetailScreen.categoryDetailData);
  const [moves, setMoves] = useState(0);
  const asked = useRef(new Set<string>());

  useEffect(() => navigationRef.addListener('state', () => setMoves((n) => n + 1)), []);

  useEffect(() => {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    if (route?.name !== 'MessageChat') return;
    const room = (route.params as { userObj?: ChatRoomEntry } | undefined)?.userObj;
    if (!room || (room.receiverId !== undefined && room.receiverId !== null)) return;
    const whole = roomDetails(room, Array.isArray(rooms) ? rooms : [], ad);
    if (whole) {
      navigationRef.dispatch({
        ...CommonActions.setParams({ userObj: { ...whole, ...pick(room) } }),
        source: route.key,
      });
      return;
    }
    const id = String(room.chatRoomId ?? 0);
    // The list is asked for once per room: an unknown room stays as it is.
    if (id !== '0' && !asked.current.has(id)) {
      asked.current.add(id);
      void actions.getUserChatList();
    }
  }, [moves, rooms, ad, actions]);

  return null;
}

/** What the address said wins over the list: the room and the ad it named. */
function pick(room: ChatRoomEntry): ChatRoomEntry {
  const named: ChatRoomEntry = {};
  if (room.chatRoomId !== undefined) named.chatRoomId = room.chatRoomId;
  if (room.ticketId !== undefined && !sameId(room.ticketId, 0)) named.ticketId = room.ticketId;
  return named;
}
