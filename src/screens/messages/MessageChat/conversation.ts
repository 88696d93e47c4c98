import type { ChatMessage, ChatRoomEntry, Id, UserProfile } from '../../../services/records';
import type { ChatViewMessage } from '../../../ui/chatView/types';
import { generatID } from '../../../ui/common/formats';

/** Messages asked for in one fetch; a full page means an earlier one may exist. */
export const PAGE_LIMIT = 1000;

/** A message as the server sends it: our local server also numbers them. */
export type ServerMessage = ChatMessage & { id?: Id };

/** A message on screen: the record and the id it got at the last rebuild. */
export interface ShownMessage {
  key: string;
  record: ServerMessage;
}

/**
 * What the conversation holds. `latest` is the last applied answer of a fetch from the newest
 * message (offset 0); `earlier` the older pages loaded by scrolling up. Both oldest first.
 */
export interface Conversation {
  latest: ServerMessage[];
  earlier: ServerMessage[];
  /** Length of the last answer from the newest message, empty and refused answers included. */
  lastCount: number;
  moreData: boolean;
  /** Newest first, as the chat view takes them. */
  shown: ShownMessage[];
}

export const EMPTY_CONVERSATION: Conversation = {
  latest: [],
  earlier: [],
  lastCount: 0,
  moreData: true,
  shown: [],
};

export function isNewConversation(room: ChatRoomEntry): boolean {
  return room.chatRoomId === undefined || Number(room.chatRoomId) === 0;
}

function sameMessage(a: ServerMessage | undefined, b: ServerMessage | undefined): boolean {
  if (!a || !b) return a === b;
  if (a.id !== undefined && b.id !== undefined) return String(a.id) === String(b.id);
  return (
    a.message === b.message && a.date === b.date && String(a.publisherId) === String(b.publisherId)
  );
}

const idOf = (m: ServerMessage) => (m.id === undefined ? undefined : String(m.id));

/** Drops from `older` every message that `newer` also holds (only messages with ids can match). */
function withoutRepeats(older: ServerMessage[], newer: ServerMessage[]): ServerMessage[] {
  const ids = new Set(newer.map(idOf).filter((id) => id !== undefined));
  if (ids.size === 0) return older;
  return older.filter((m) => {
    const id = idOf(m);
    return id === undefined || !ids.has(id);
  });
}

function rebuilt(c: Omit<Conversation, 'shown'>): Conversation {
  const all = [...c.earlier, ...c.latest];
  const shown: ShownMessage[] = new Array(all.length);
  // Newest first, each with a fresh id.
  for (let i = 0; i < all.length; i++)
    shown[i] = { key: generatID(), record: all[all.length - 1 - i] };
  return { ...c, shown };
}

/**
 * Applies an answer of a fetch from the newest message. An empty list never clears the display,
 * and an answer like the one shown (same length, same newest message) changes nothing, so a
 * quiet refresh redraws no bubble. Returns the same object when nothing changes.
 */
export function applyLatest(c: Conversation, list: readonly ServerMessage[]): Conversation {
  if (list.length === 0) return c.lastCount === 0 ? c : { ...c, lastCount: 0 };
  const unchanged =
    list.length === c.lastCount &&
    list.length === c.latest.length &&
    sameMessage(list[list.length - 1], c.latest[c.latest.length - 1]);
  if (unchanged) return c;
  const latest = [...list];
  let earlier = c.earlier;
  if (earlier.length > 0 && latest.some((m) => m.id !== undefined)) {
    // Older pages stay; what slid out of the newest page joins them so nothing goes missing.
    // Only numbered messages can be matched; without numbers the older pages simply stay.
    const slid = withoutRepeats(c.latest, latest);
    earlier = withoutRepeats([...withoutRepeats(earlier, slid), ...slid], latest);
  }
  const moreData = earlier.length > 0 ? c.moreData : latest.length >= PAGE_LIMIT;
  return rebuilt({ latest, earlier, lastCount: list.length, moreData });
}

/** Applies an earlier page (asked for with the offset of the messages shown) above the display. */
export function applyEarlier(c: Conversation, page: readonly ServerMessage[]): Conversation {
  if (page.length === 0) return { ...c, moreData: false };
  const known = [...c.earlier, ...c.latest];
  const earlier = [...withoutRepeats([...page], known), ...c.earlier];
  return rebuilt({ ...c, earlier, moreData: page.length >= PAGE_LIMIT });
}

/** The chat view's messages: own ones (by the profile's `userId`) carry the user's photo. */
export function toChatView(
  shown: readonly ShownMessage[],
  profile: UserProfile,
  room: ChatRoomEntry,
): ChatViewMessage[] {
  const ownId = profile.userId;
  return shown.map(({ key, record }) => {
    const mine =
      ownId !== undefined &&
      ownId !== null &&
      ownId !== '' &&
      String(record.publisherId) === String(ownId);
    return {
      id: key,
      text: record.message ?? '',
      createdAt: record.date ?? '',
      authorId: record.publisherId,
      avatarUri: mine ? profile.photo : room.photo,
    };
  });
}
