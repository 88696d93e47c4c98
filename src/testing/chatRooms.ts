import type { ChatRoomEntry } from '../services/records';

/** Room `id` of the user's list: its own seller, last message and ad, nothing unread. */
export const chatRoom = (id: number, over: Partial<ChatRoomEntry> = {}): ChatRoomEntry => ({
  chatRoomId: id,
  receiverId: 100 + id,
  publisherId: 100 + id,
  name: `Seller ${id}`,
  photo: `https://zorimba.pk/media/p${id}.jpg`,
  message: `Last words ${id}`,
  date: '2021-03-07T16:05:00',
  unreadCount: 0,
  ticketId: 40 + id,
  ...over,
});
